/*
 * Drives the subjects tab through HomePage and checks its header, its level choice and its timed
 * refresh. Each test opens the page with openHome(), acts on it, then compares the screen with the
 * levels listed by subjectsAsked(). Delays and failures are set on the fake service after the page
 * has opened, so the opening request is not affected by them. The opening request therefore counts
 * in the expected lists unless a test clears the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../core/widgets/AppText';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen } from '../../../test/renderWithProviders';
import { navigationRef, navigationService } from '../../core/navigation';
import { Level } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';

const fake = withFakeService();
let providers: AppProviders;

const levels = [
  new Level({ id: 10, name: 'الصف الأول الثانوي' }),
  new Level({ id: 11, name: 'الصف الثاني الثانوي' }),
];

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  providers = new AppProviders();
  // With initApp stubbed out, the levels are put on the provider by hand; the drop-down takes its
  // items from there.
  providers.appProvider.levels = levels;
  await fake.signIn('student');
});

// Runs after a failed test as well, so a fake clock never leaks into the tests that wait in real
// time.
afterEach(() => jest.useRealTimers());

/**
 * Pushes HomePage above a plain root screen and returns once a subject is visible, so the first
 * answer has already arrived when a test goes on.
 */
async function openHome(level = levels[0]) {
  renderScreen(<AppText>البداية</AppText>, { providers });
  await act(async () => void navigationService.push('HomePage', { level }));
  await screen.findByText('الفيزياء');
}

/**
 * Keeps just the bodies, in the order sent, so the tests can compare which level was asked for and
 * when.
 */
const subjectsAsked = async () => (await fake.requests('/levelSubjects')).map((r) => r.body);

describe('SubjectsPage', () => {
  it("shows the student's header and the level's subjects; a subject opens its teachers", async () => {
    await openHome();
    expect(screen.getByText('اهلا بك عبدالله الشهري')).toBeTruthy();
    expect(screen.getByText('الرياض')).toBeTruthy();
    expect(screen.getByText(/^رقم الطالب : \d+$/)).toBeTruthy();
    // Two blanks before the question mark, as drawn.
    expect(screen.getByText('ايش حاب تدرس اليوم  ؟', { normalizer: (t) => t })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('الفيزياء')));
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('/SearchResult');
    expect(top?.params).toMatchObject({ subject: { name: 'الفيزياء' }, level: { id: 10 } });
    await screen.findByText('محمد الغامدي');
  });

  it('another level keeps the old choice and list on screen, without a spinner, until its answer', async () => {
    await openHome();
    // The delay leaves a window in which the expectations below see the page before the second
    // level's answer.
    await fake.fault({ path: '/levelSubjects', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByLabelText('الصف الأول الثانوي'));
    fireEvent.press(screen.getByText('الصف الثاني الثانوي'));
    expect(screen.queryByTestId('loading')).toBeNull();
    // The drop-down is labelled with the chosen level, so finding the old name here means the
    // choice has not moved yet.
    expect(screen.getByLabelText('الصف الأول الثانوي')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('الصف الثاني الثانوي')).toBeTruthy());
    expect(await subjectsAsked()).toEqual([{ level: 10 }, { level: 11 }]);
  });

  it("an answer for the level left meanwhile is dropped: the list stays the new level's", async () => {
    await openHome();
    // The delayed answer carries a subject of its own, so it would be recognisable if it replaced
    // the list.
    await fake.fault({
      path: '/levelSubjects',
      delayMs: 500,
      times: 1,
      body: { status: true, data: [{ id: 99, name: 'مادة الصف الثاني' }] },
    });
    fireEvent.press(screen.getByLabelText('الصف الأول الثانوي'));
    fireEvent.press(screen.getByText('الصف الثاني الثانوي'));
    // Back to the first level before the second level's answer.
    fireEvent.press(screen.getByLabelText('الصف الأول الثانوي'));
    // The name stands both on the control and in the open menu; the last match is the menu entry.
    fireEvent.press(screen.getAllByText('الصف الأول الثانوي').at(-1)!);
    // The three requests are for levels 10, 11 and 10 again. The fault covers a single request, so
    // the third is answered while the second still waits.
    await waitFor(async () => expect(await subjectsAsked()).toHaveLength(3));
    // Waiting 700 ms outlasts the 500 ms delay, so the late answer has arrived before the list is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByText('مادة الصف الثاني')).toBeNull();
    expect(screen.getByText('الفيزياء')).toBeTruthy();
    expect(screen.getByLabelText('الصف الأول الثانوي')).toBeTruthy();
  });

  it('coming back to the tab rebuilds it for the level HomePage was opened with', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('الصف الأول الثانوي'));
    fireEvent.press(screen.getByText('الصف الثاني الثانوي'));
    await waitFor(() => expect(screen.getByLabelText('الصف الثاني الثانوي')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-contact'));
    fireEvent.press(screen.getByTestId('tab-search'));
    // The spinner shows that the tab was built anew: a mere level change keeps the old list on
    // screen instead.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await screen.findByLabelText('الصف الأول الثانوي');
    expect(await subjectsAsked()).toEqual([{ level: 10 }, { level: 11 }, { level: 10 }]);
  });

  it('asks again 10 seconds after each rebuild while the list shows, never from the error page', async () => {
    // The fake clock also moves along with real time, so the service's answers can still arrive.
    // That is why the checks stay clear of the exact 10-second mark.
    jest.useFakeTimers({ advanceTimers: true });
    await openHome();
    // Drops the opening request from the log, so the counts below start at zero.
    await fake.clearRequests();
    await act(async () => void jest.advanceTimersByTime(9_000));
    expect(await subjectsAsked()).toEqual([]);
    // 9,000 + 1,100 = 10,100 ms, just past the interval.
    await act(async () => void jest.advanceTimersByTime(1_100));
    await waitFor(async () => expect(await subjectsAsked()).toHaveLength(1));
    // A non-empty list stays while the refresh runs.
    expect(screen.getByText('الفيزياء')).toBeTruthy();

    // The answer is an HTTP 200 whose body reports failure, so the page must go by the body's
    // status and not by the HTTP code.
    await fake.fault({
      path: '/levelSubjects',
      status: 200,
      body: { status: false, data: null, error: 'تعذر تحميل المواد' },
      times: 1,
    });
    await act(async () => void jest.advanceTimersByTime(10_100));
    await screen.findByText('تعذر تحميل المواد');
    // Three more intervals pass on the error page, yet the count stays at two: the good refresh
    // and the failed one.
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(await subjectsAsked()).toHaveLength(2);

    // The retry asks again without the spinner.
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    expect(screen.queryByTestId('loading')).toBeNull();
    await screen.findByText('الفيزياء');
    expect(await subjectsAsked()).toHaveLength(3);
  });
});
