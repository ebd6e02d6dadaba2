// A write's answer that arrives after its screen was left or covered navigates nowhere.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationService } from '../../core/navigation';
import { Level, Subject } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { RecentRepositoyImpl } from '../../repositories/student/recentRepositoyImpl';
import { AppText } from '../core/widgets/AppText';

const fake = withFakeService();

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});

// A short real pause inside act lets remaining updates land before the next test starts.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

const level = new Level({ id: 10, name: 'الصف الأول الثانوي' });
const subjects = [new Subject({ id: 11, name: 'رياضيات' })];

/**
 * One write under test: the request path to delay and count, the route its screen has in the
 * stack, and the steps that send it.
 */
interface Form {
  path: string;
  route: string;
  /** Opens the screen above "/" and sends its write. */
  send(): Promise<void>;
}

const forms: Record<'quick request' | 'rating', Form> = {
  'quick request': {
    path: '/makeRequest',
    route: '/FastSearch',
    // Fills in the title and picks a subject before pressing send, so the form has its input when
    // the write goes out.
    async send() {
      await act(async () => void navigationService.push('FastSearch', { level, subjects }));
      await settle();
      fireEvent.changeText(screen.getByPlaceholderText('عنوان الطلب'), 'شرح التكامل');
      fireEvent.press(screen.getByLabelText('المادة'));
      await act(async () => fireEvent.press(screen.getByText('رياضيات')));
      await act(async () => fireEvent.press(screen.getByText('ارسال طلب')));
    },
  },
  rating: {
    path: '/makeRate',
    route: '/LectureOverView',
    async send() {
      // Asks the repository directly for lessons, because the screen takes a whole lesson as a
      // param.
      const lessons = await new RecentRepositoyImpl().getRecentLessons();
      if (!lessons.ok) throw new Error('no lessons');
      // The rating form needs a lesson not rated yet, so the fake data must hold at least one;
      // find would otherwise give undefined despite the assertion.
      const lesson = lessons.value.find((l) => l.rating === undefined)!;
      await act(
        async () =>
          void navigationService.push('LectureOverView', { lesson, showPaymentButton: false }),
      );
      await settle();
      fireEvent.press(screen.getByTestId('star-4'));
      await act(async () => fireEvent.press(screen.getByText('ارسال التقييم')));
    },
  },
};

// Two forms and two ways of leaving give four tests.
describe.each(Object.keys(forms) as (keyof typeof forms)[])('a late %s answer', (name) => {
  const form = forms[name];

  // Each row holds a way to leave and the stack expected at the end: just the root after going
  // back, or the form's route still lying under the newly opened screen.
  it.each([
    ['after back', () => navigationService.pop(), ['/']],
    [
      'under a screen opened meanwhile',
      () => void navigationService.push('ContactUS'),
      ['/', form.route, '/ContactUS'],
    ],
  ])('%s opens no DonePage', async (_, leave, routes) => {
    await fake.signIn('student');
    renderScreen(<AppText>قبل</AppText>, { providers: new AppProviders() });
    // Set before the form is sent; the 300 ms delay leaves time to leave the screen while the
    // write is pending.
    await fake.fault({ path: form.path, delayMs: 300 });
    await form.send();
    await act(async () => leave());
    // 500 ms outlasts the 300 ms delay, so the answer has come in before the routes are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await settle();
    // Proves that the write really went out. Without this check the routes would also match if the
    // form had sent nothing.
    expect(await fake.requests(form.path)).toHaveLength(1);
    expect(navigationService.routeNames()).toEqual(routes);
  });
});
