/*
 * These cases push the SearchResult and TeacherInfo routes on top of a plain start page and check
 * what they draw, what they request and where they lead. The search cases load teachers from a
 * fake service and count its requests, which tells a local filter from a new load and shows when
 * the periodic refresh fires. The profile cases hand a teacher over directly. Cases that move the
 * clock must switch to fake timers before opening the page, or its refresh timer would run on the
 * real one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../core/widgets/AppText';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationRef, navigationService } from '../../core/navigation';
import { Level, Rating, Student, Subject, Teacher } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';

const fake = withFakeService();
/**
 * Built anew before each case, so a setting such as the lesson price in one case does not reach
 * the next.
 */
let providers: AppProviders;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Stubbed on the prototype, and before the providers are built, so whichever presenter instance
  // they use gets the stub and the start-up work is skipped.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  providers = new AppProviders();
  await fake.signIn('student');
});

// Done here and not at the end of a case, so a case that fails halfway does not leave the fake
// clock to the next one.
afterEach(() => jest.useRealTimers());

const maths = new Subject({ id: 11, name: 'الرياضيات' });
// No seeded teacher teaches this one.
const untaught = new Subject({ id: 99, name: 'الفلك' });
const level = new Level({ id: 10, name: 'الصف الأول الثانوي' });

/**
 * The start page gives a later pop something to return to. The void drops the result of push, so
 * act does not wait for it.
 */
async function open(subject = maths) {
  renderScreen(<AppText>البداية</AppText>, { providers });
  await act(async () => void navigationService.push('SearchResult', { subject, level }));
}

/**
 * The hyphen matters: the list itself has the test id "teachers", which this pattern must not
 * match. With no rows the result is an empty array, not an error.
 */
const names = () => screen.queryAllByTestId(/^teacher-/).map((row) => nameIn(row));
function nameIn(row: ReturnType<typeof screen.getByTestId>): string {
  // The first plain string in the row is taken as the name. This holds as long as nothing drawn
  // before the name, such as the picture, contains text of its own.
  const texts = row.findAll((n) => typeof n.props.children === 'string');
  return texts[0]?.props.children as string;
}
const asked = async () => (await fake.requests('/subjectTeachers')).length;

describe('SearchResult', () => {
  it('opens on the online teachers in name order; the filter and search change what shows', async () => {
    await open();
    await screen.findByText('أحمد المالكي');
    expect(names()).toEqual(['أحمد المالكي', 'محمد الغامدي']);
    expect(screen.getAllByTestId('online-dot')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('متوفر'));
    fireEvent.press(screen.getByText('الغير متوفر'));
    // Read straight after the press without waiting, because the filter works on teachers already
    // loaded.
    expect(names()).toEqual(['هند السلمي']);
    expect(screen.queryByTestId('online-dot')).toBeNull();

    // The search applies on top of the availability filter: the online teacher of that name stays
    // hidden and the list is empty. The normalizer leaves the placeholder's trailing blank in the
    // comparison.
    fireEvent.changeText(
      screen.getByPlaceholderText('ابحث عن المعلم بالاسم ', { normalizer: (t) => t }),
      'احمد',
    );
    expect(screen.getByText('لا توجد بيانات حاليا')).toBeTruthy();
    // Still the single request from opening, so neither filter nor search went back to the
    // service.
    expect(await asked()).toBe(1);
  });

  it('refreshes 10 seconds after each rebuild, with the spinner only while no teacher arrived', async () => {
    // Letting the fake clock also advance with real time allows awaited answers and the find
    // queries to finish.
    jest.useFakeTimers({ advanceTimers: true });
    await open(untaught);
    await screen.findByText('لا توجد بيانات حاليا');
    // The delay holds the answer back long enough for the spinner to be seen. The spinner appears
    // because this subject has no teachers, and the refresh asks for it only while the list is
    // empty.
    await fake.fault({ path: '/subjectTeachers', delayMs: 400, times: 1 });
    await act(async () => void jest.advanceTimersByTime(10_050));
    await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
    await screen.findByText('لا توجد بيانات حاليا');
    expect(await asked()).toBe(2);
  });

  it('a failed refresh replaces the list by the error page; its retry asks without the spinner', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await open();
    await screen.findByText('أحمد المالكي');
    // Typing rebuilds the page, so the period starts again.
    await act(async () => void jest.advanceTimersByTime(6_000));
    fireEvent.changeText(
      screen.getByPlaceholderText('ابحث عن المعلم بالاسم ', { normalizer: (t) => t }),
      'م',
    );
    // By now 12 seconds have passed since opening but only 6 since typing, so no refresh is due.
    // The next 4.1 seconds bring that to 10.1 and set it off.
    await act(async () => void jest.advanceTimersByTime(6_000));
    expect(await asked()).toBe(1);

    // The HTTP status is a success; the failure is told only by the envelope, whose error text the
    // page shows.
    await fake.fault({
      path: '/subjectTeachers',
      status: 200,
      body: { status: false, data: null, error: 'تعذر تحميل المعلمين' },
      times: 1,
    });
    await act(async () => void jest.advanceTimersByTime(4_100));
    await screen.findByText('تعذر تحميل المعلمين');
    expect(screen.queryByText('أحمد المالكي')).toBeNull();
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    // Checked right after the press, while the answer is still to come, which is when a spinner
    // would show.
    expect(screen.queryByTestId('loading')).toBeNull();
    await screen.findByText('أحمد المالكي');
    // The search typed before the failure still applies.
    expect(names()).toEqual(['أحمد المالكي', 'محمد الغامدي']);
  });

  // The state is an error both times and only the message differs, so the memoised list has to
  // redraw for the text alone.
  it('a second failure with another text shows that text', async () => {
    const failWith = (error: string) =>
      fake.fault({
        path: '/subjectTeachers',
        status: 200,
        body: { status: false, data: null, error },
        times: 1,
      });
    await failWith('تعذر تحميل المعلمين');
    await open();
    await screen.findByText('تعذر تحميل المعلمين');
    await failWith('الخدمة متوقفة');
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    await screen.findByText('الخدمة متوقفة');
    expect(screen.queryByText('تعذر تحميل المعلمين')).toBeNull();
  });

  it('stops asking when the page goes', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await open();
    await screen.findByText('أحمد المالكي');
    await act(async () => navigationService.pop());
    // Three full periods pass, so a timer that outlived the page would have raised the count above
    // 1.
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(await asked()).toBe(1);
  });
});

describe('TeacherInfo', () => {
  const teacher = new Teacher({
    id: 5,
    name: 'ريم الحارثي',
    degree: 'بكالوريوس كيمياء',
    experienceYears: 7,
    professionalExperience: 'سبع سنوات',
    ratings: [
      new Rating({ id: 1, rating: 4, comment: 'ممتازة', student: new Student({ name: 'نورة' }) }),
    ],
  });

  async function openInfo(shown: Teacher) {
    renderScreen(<AppText>البداية</AppText>, { providers });
    await act(async () => void navigationService.push('TeacherInfo', { teacher: shown }));
    // The tab view mounts its other scene after a moment.
    await settle();
  }

  it('states 75 an hour whatever the configured price, and books the teacher', async () => {
    // Set to a price other than the expected 75 and before the page opens, so the page would show
    // 50 if it read the configuration.
    providers.appProvider.appConfigs = { lessonPrice: '50' };
    await openInfo(teacher);
    for (const text of ['75', '7', 'سبع سنوات', 'الخبرة العملية', 'المعدل']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The degree appears in two places on the page, so a query for a single match would throw.
    expect(screen.getAllByText('بكالوريوس كيمياء')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('حجز المعلم')));
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('/OrderDate');
    expect(top?.params).toEqual({ teacher });
  });

  it('underlines the current tab in blue, 4 thick', async () => {
    await openInfo(teacher);
    // Per tab: its title and the colour and thickness of its bottom line.
    const lines = () =>
      screen.getAllByRole('tab').map((tab) => {
        // Only host nodes, whose type is a string, are considered, since a component and the view
        // it renders can carry the same style. The first one with a bottom border is the
        // underline.
        const [edge] = tab.findAll(
          (n) =>
            typeof n.type === 'string' &&
            StyleSheet.flatten(n.props.style)?.borderBottomWidth !== undefined,
        );
        const style = StyleSheet.flatten(edge!.props.style);
        return [
          tab.props.accessibilityLabel ?? tab.props['aria-label'],
          style.borderBottomColor,
          style.borderBottomWidth,
        ];
      });
    expect(lines()).toEqual([
      ['الملف الشخصى', '#0082C1', 4],
      ['التقييمات', 'transparent', 4],
    ]);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'التقييمات' })));
    await settle();
    expect(lines()).toEqual([
      ['الملف الشخصى', 'transparent', 4],
      ['التقييمات', '#0082C1', 4],
    ]);
  });

  it('a teacher without a ratings list shows the profile all the same', async () => {
    // Degree, experience and ratings are all left out, so the page has to cope with a teacher that
    // has only an id and a name.
    await openInfo(new Teacher({ id: 6, name: 'خالد' }));
    expect(screen.getByText('سعر الساعة')).toBeTruthy();
    expect(screen.getByText('حجز المعلم')).toBeTruthy();
  });
});
