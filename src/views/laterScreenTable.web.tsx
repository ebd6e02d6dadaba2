// The web build fetches the later screens in a chunk of their own the first time one of them
// is opened, so the start-up neither downloads nor evaluates them. Until the chunk is in, the
// screen shows the spinner; if it cannot be fetched, the error page with a retry.
import React, { useEffect, useState } from 'react';

import { laterScreenNames, type LaterScreenName } from '../core/routes';
import { connectionProblemText } from '../services/httpService';
import { ErrorPage } from './core/pages/ErrorPage';
import { LoadingWidget } from './core/widgets/LoadingWidget';
import { importLaterScreens } from './laterScreensChunk';
import type { LaterScreenTable, ScreenComponent } from './screens';

// The chunk's module must hold every later screen, each taking its own params.
type Later = typeof import('./laterScreens') & LaterScreenTable;
const laterModule = (m: typeof import('./laterScreens')): Later => m satisfies LaterScreenTable;

let loaded: Later | undefined;
let pending: Promise<Later> | undefined;

// One chunk for all of them, fetched once; a failed fetch is tried again on the next demand.
function loadLater(): Promise<Later> {
  pending ??= importLaterScreens().then(
    (m) => (loaded = laterModule(m)),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function laterScreen<S extends LaterScreenName>(name: S): ScreenComponent<S> {
  function LaterScreen(props: React.ComponentProps<ScreenComponent<S>>) {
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
      const Screen: ScreenComponent<S> = later[name];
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

// Made from the declaration's names: every later screen is here, none twice.
export const laterScreens = Object.fromEntries(
  laterScreenNames.map((n) => [n, laterScreen(n)]),
) as LaterScreenTable;
