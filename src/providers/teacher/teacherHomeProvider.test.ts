/*
 * Tests the list filters with hand-made records, and the home provider against a fake service that
 * can be told to delay or fail one call. The provider tests sign in a teacher who is online, start
 * the home, act on a row or on the switch, and then compare the lists, the state and the requests
 * the service received. The delays hold an answer back long enough for a refresh, a second tap or
 * a dispose to happen first.
 */
import { waitFor } from '@testing-library/react-native';

import { knownAccounts } from '../../../fake-service/src/seed';
import { withFakeService } from '../../../test/fakeService';
import { nodeAxios } from '../../../test/httpServer';
import { ProviderState } from '../../core/baseProvider';
import { closeAllDialogs, closeDialogById, dialogEntries } from '../../core/dialogs';
import * as toast from '../../core/toast';
import { CurrentReservation, Gender, Request, Reservation, Student, Teacher } from '../../models';
import { filterRequests, filterReservations, TeacherHomeProvider } from './teacherHomeProvider';

/**
 * Undefined when no dialog is open, which the switch test uses to prove that none appeared.
 */
const topDialog = () => dialogEntries()[dialogEntries().length - 1];

/** "موافق" on the dialog on top: it closes, then confirms. */
function confirmTopDialog() {
  // Held in a variable because, once closed, the dialog can no longer be looked up as the top one.
  const entry = topDialog();
  expect(entry?.confirm).toBeDefined();
  closeDialogById(entry!.id);
  entry!.confirm!.onConfirm?.();
}

const me = new Teacher({ id: 7, gender: Gender.MALE });
/**
 * Date counts months from 0, so day(1) is 1 January 2026.
 */
const day = (d: number) => new Date(2026, 0, d);

describe('home list filtering', () => {
  // The rows sit on both sides of the limit: level 3 passes whatever the gender, level 4 needs a
  // match. In the last row an undefined gender differs from MALE, so the request is dropped.
  it.each([
    ['level 3, other gender: kept', 3, Gender.FEMALE, true],
    ['level 4, other gender: dropped', 4, Gender.FEMALE, false],
    ['level 4, same gender: kept', 4, Gender.MALE, true],
    ['level 10, no gender given: dropped', 10, undefined, false],
  ])('%s', (_, level, gender, kept) => {
    const request = new Request({ id: 1, level, student: new Student({ gender }), date: day(1) });
    expect(filterRequests([request], me)).toHaveLength(kept ? 1 : 0);
  });

  it('orders requests newest first', () => {
    const list = [1, 3, 2].map((d) => new Request({ id: d, level: 1, date: day(d) }));
    expect(filterRequests(list, me).map((r) => r.id)).toEqual([3, 2, 1]);
  });

  it('keeps reservations sent to others, without a teacher, or mine; newest start first', () => {
    const make = (id: number, d: number, teacherId: number | undefined, sendToOthers: boolean) =>
      new CurrentReservation({
        id,
        teacher: teacherId === undefined ? undefined : new Teacher({ id: teacherId }),
        reservation: new Reservation({ id: id * 10, startingDate: day(d), sendToOthers }),
      });
    // Row 1 belongs to teacher 9 and is not shared, so it goes. The others start on days 2, 5 and
    // 3, which puts their ids in the order 3, 4, 2.
    const list = [
      make(1, 1, 9, false), // someone else's, not shared
      make(2, 2, 9, true), // someone else's, shared
      make(3, 5, undefined, false),
      make(4, 3, 7, false),
    ];
    expect(filterReservations(list, me).map((r) => r.id)).toEqual([3, 4, 2]);
  });
});

describe('TeacherHomeProvider: one action per row', () => {
  const fake = withFakeService();
  let toasts: jest.SpyInstance;
  beforeEach(() => {
    toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => closeAllDialogs());

  /** The known student posts a quick request of the first level (shown to every teacher). */
  async function studentPostsRequest() {
    // Axios then resolves on error statuses as well, so a refused post shows up in the check on
    // the answer's own status instead of as a thrown error.
    const client = nodeAxios.create({ validateStatus: () => true });
    const { email, password } = knownAccounts.student;
    const login = await client.post(`${fake.apiBaseUrl}/login`, { email, password });
    const { user, token } = login.data.data;
    const answer = await client.post(
      `${fake.apiBaseUrl}/makeRequest`,
      { user_id: user.id, title: 'طلب', subject_id: 1, payment_method_id: 2, level: 1 },
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(answer.data.status).toBe(true);
  }

  async function openedHome() {
    const teacher = (await fake.signIn('teacher')) as Teacher;
    // Must come before start, which asks for the lists only when the teacher is online.
    teacher.online = true;
    const home = new TeacherHomeProvider();
    home.start();
    // Idle comes once the lists have arrived, so callers can read rows straight away.
    await waitFor(() => expect(home.state).toBe(ProviderState.Idle));
    return home;
  }

  const listed = (home: TeacherHomeProvider) => home.reservations.map((r) => r.reservation?.id);

  it('a refresh answering during an accept keeps the row out, and a second tap sends nothing', async () => {
    const home = await openedHome();
    const row = home.reservations.find((r) => r.reservation?.id === 103)!;
    expect(row).toBeDefined();
    // Holds the accept open for 600 ms, so that the refresh below is answered while the accept is
    // still running.
    await fake.fault({ path: '/teacher/takeReservationAction', delayMs: 600, times: 1 });
    home.takeActionWithReservation(row, 1);
    expect(listed(home)).not.toContain(103);
    home.getReservations();
    // One request from start and one from the refresh.
    await waitFor(async () => expect(await fake.requests('/teacher/getRequests')).toHaveLength(2));
    await waitFor(() => expect(home.state).toBe(ProviderState.Loading));
    // The refresh has landed (the service still lists the row): it stays out, the spinner stays.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(listed(home)).not.toContain(103);
    expect(home.state).toBe(ProviderState.Loading);
    // Both taps stop at the top of act, because the row's key is still marked as running; a
    // different action on the same row is blocked too.
    home.takeActionWithReservation(row, 1);
    home.takeActionWithReservation(row, 2);

    // Opening the chat is the sign that the delayed accept has been answered.
    await waitFor(() => expect(fake.navigation.push).toHaveBeenCalledTimes(1));
    expect(home.state).toBe(ProviderState.Idle);
    expect(await fake.requests('/teacher/takeReservationAction')).toHaveLength(1);
    // The action is no longer running, but a success leaves the key hidden, so even a tap on the
    // old row object sends nothing.
    home.takeActionWithReservation(row, 1);
    expect(await fake.requests('/teacher/takeReservationAction')).toHaveLength(1);
    home.dispose();
  });

  // The last column says whether the row is still listed after the failure. Only rejecting a
  // request leaves its row in place while the service is asked; the other three take it out at
  // once.
  it.each([
    ['a reservation accepted', 'reservation', 1, false],
    ['a reservation rejected', 'reservation', 2, false],
    ['a request accepted', 'request', 1, false],
    ['a request rejected (its row was never taken out)', 'request', 2, true],
  ] as const)(
    '%s and failed: the toast; only the next refresh brings the row back',
    async (_, kind, action, kept) => {
      if (kind === 'request') await studentPostsRequest();
      const home = await openedHome();
      const path =
        kind === 'reservation'
          ? '/teacher/takeReservationAction'
          : '/teacher/takeActionWithRequest';
      await fake.fault({ path, status: 500, times: 1 });
      const ids = () => (kind === 'reservation' ? listed(home) : home.requests.map((r) => r.id));
      // The first row's id, taken before acting, since the action below may remove that row from
      // the list.
      const id = ids()[0];
      expect(id).toBeDefined();
      if (kind === 'reservation') home.takeActionWithReservation(home.reservations[0]!, action);
      else if (action === 1) home.acceptRequest(home.requests[0]!);
      else home.reject(home.requests[0]!);
      // The failure lifts the hiding, but the row was already filtered out of the list, so it
      // needs fresh data to return.
      await waitFor(() => expect(home.state).toBe(ProviderState.Idle));
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(ids().includes(id)).toBe(kept);
      expect(fake.navigation.push).not.toHaveBeenCalled();
      // The service still has it: the next refresh brings it back, and it can be tried again.
      home.getReservations();
      // Holds in all four cases: a row that was never removed must also survive the refresh.
      await waitFor(() => expect(ids()).toContain(id));
      home.dispose();
    },
  );

  it('an accept answered after the home was left opens no chat and shows nothing', async () => {
    const home = await openedHome();
    await fake.fault({ path: '/teacher/takeReservationAction', delayMs: 300, times: 1 });
    home.takeActionWithReservation(home.reservations[0]!, 1);
    // Disposed while the accept is under way: the request itself is not withdrawn, only its
    // effects on the screen are dropped.
    home.dispose();
    await waitFor(async () =>
      expect(await fake.requests('/teacher/takeReservationAction')).toHaveLength(1),
    );
    // Waits past the 300 ms delay so the answer has time to land; checking at once would pass even
    // if a chat opened later.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(fake.navigation.push).not.toHaveBeenCalled();
  });

  it('"موافق" while the lists are loading sends the switch; a second one waits for it', async () => {
    const teacher = (await fake.signIn('teacher')) as Teacher;
    teacher.online = true;
    // Keeps the lists pending, so the home is still Loading when the switch is confirmed.
    await fake.fault({ path: '/teacher/getRequests', delayMs: 400, times: 1 });
    const home = new TeacherHomeProvider();
    home.start();
    expect(home.state).toBe(ProviderState.Loading);
    home.changeStatus();
    confirmTopDialog();
    expect(home.canChangeStatus).toBe(false);
    home.changeStatus();
    // changeStatus returns before showing its dialog while a switch is on its way.
    expect(topDialog()).toBeUndefined();
    // The record flips only when the service confirms. Going offline asks for no lists, so the
    // state can settle to Idle.
    await waitFor(() => expect(teacher.online).toBe(false));
    await waitFor(() => expect(home.state).toBe(ProviderState.Idle));
    const changes = await fake.requests('/teacher/changeStatus');
    // The status sent is the opposite of the current one: online was true, so false goes out, and
    // exactly once.
    expect(changes.map((c) => c.body)).toEqual([expect.objectContaining({ status: false })]);
    expect(home.canChangeStatus).toBe(true);
    // The lists asked for at the start answer late: let them land inside the test.
    await new Promise((resolve) => setTimeout(resolve, 400));
    home.dispose();
  });
});
