// The web build fetches the later screens in a chunk of their own the first time one of them
// is opened, so the start-up neither downloads nor evaluates them. Until the chunk is in, the
// screen shows the spinner; if it cannot be fetched, the error page with a retry.
import React, { useEffect, useState } from 'react';

import { connectionProblemText } from '../services/httpService';
import { ErrorPage } from './core/pages/ErrorPage';
import { LoadingWidget } from './core/widgets/LoadingWidget';
import { importLaterScreens } from './laterScreensChunk';

type Later = typeof import('./laterScreens');
type LaterName = keyof Later;

const names = [
  'ChatPage',
  'ContactUS',
  'EditProfilePage',
  'ForgetPassword',
  'NewPasswordPage',
  'OtpPage',
  'PaymentPage',
  'PhonePage',
  'ResetPasswordSuccessPage',
  'TermsAndConditionsPage',
  'UserTypeChooser',
  'CreateStudentAccount',
  'FastSearch',
  'HomePage',
  'LectureOverView',
  'MainPage',
  'OrderDate',
  'OrderDetailsReview',
  'OrderMoreInfo',
  'OrderTime',
  'SearchResult',
  'TeacherInfo',
  'AccountCreatedPage',
  'CreateTeacherAccount',
  'LessonPage',
  'OffersPage',
  'ProfitsPage',
  'ReservationsPage',
  'TeacherMainPage',
  'TeacherRecentLessons',
] as const satisfies readonly LaterName[];

let loaded: Later | undefined;
let pending: Promise<Later> | undefined;

// One chunk for all of them, fetched once; a failed fetch is tried again on the next demand.
function loadLater(): Promise<Later> {
  pending ??= importLaterScreens().then(
    (m) => (loaded = m),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function laterScreen(name: LaterName): React.ComponentType<any> {
  function LaterScreen(props: object) {
    const [later, setLater] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (later) return;
      let live = true;
      loadLater().then(
        (m) => live && setLater(m),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [later, attempt]);
    if (later) {
      const Screen = later[name] as React.ComponentType<any>;
      return <Screen {...props} />;
    }
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((a) => a + 1);
      };
      return <ErrorPage message={connectionProblemText} onRetry={retry} />;
    }
    return <LoadingWidget />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

export const laterScreens = Object.fromEntries(names.map((n) => [n, laterScreen(n)])) as {
  [N in (typeof names)[number]]: React.ComponentType<any>;
};
