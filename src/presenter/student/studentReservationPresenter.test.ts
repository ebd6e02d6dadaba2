/*
 * Tests reading a teacher's reserved hours and packages and making a reservation, both through
 * `StudentReservationPresenter` on a fake service. `signedInWithTeacher` supplies the ids and
 * `booking` a presenter with its recording view; a test then awaits one operation and checks the
 * callbacks and, where it matters, the posted body. Refusals and badly shaped answers come from
 * the service's own rules or from `fake.fault`.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView, failureOf } from '../../../test/recordingView';
import { genericFailureText } from '../../core/failure';
import { MonthlyPackage } from '../../models';
import {
  StudentReservationPresenter,
  type StudentReservationViewContract,
} from './studentReservationPresenter';

const fake = withFakeService();

/**
 * The student is the one signed in, since reservations are made from the student's side; the
 * teacher only supplies an id.
 */
async function signedInWithTeacher() {
  const teacher = await fake.seedUser('teacher');
  const student = await fake.signIn('student');
  return { teacherId: teacher.id as number, student };
}

function booking() {
  const view = recordingView<StudentReservationViewContract>();
  return { view, presenter: new StudentReservationPresenter(view) };
}

describe("a teacher's reserved hours and packages", () => {
  it('come back as hours first, packages second', async () => {
    const { teacherId } = await signedInWithTeacher();
    const { view, presenter } = booking();

    await presenter.getReservedHoursAndPackages(teacherId);

    // Seeded: 18 taken on the teacher's calendar and by the accepted package, 17 by a pending booking.
    expect(view.calls).toEqual([
      [
        'onGetReservedHoursAndPackagesSuccess',
        [
          [17, 18],
          [expect.any(MonthlyPackage), expect.any(MonthlyPackage)],
        ],
      ],
    ]);
    // Reads as first call, its arguments, second argument: the packages come after the hours.
    const packages = view.calls[0][1][1] as MonthlyPackage[];
    // `expect.any` above checks only the class, so the values are compared here, in the order
    // received: 520 for 8 lessons, then 750 for 12.
    expect(packages.map((p) => [p.price, p.lessonCount])).toEqual([
      [520, 8],
      [750, 12],
    ]);
    const [request] = await fake.requests('/getReservedHoursAndPackages');
    expect(request.body).toEqual({ teacher_id: teacherId });
  });

  it('may both be empty', async () => {
    const { teacherId } = await signedInWithTeacher();
    const data = { hours: [], packages: [] };
    await fake.fault({ path: '/getReservedHoursAndPackages', body: { status: true, data } });
    const { view, presenter } = booking();
    await presenter.getReservedHoursAndPackages(teacherId);
    // Two empty lists still count as success and arrive as two separate arguments.
    expect(view.calls).toEqual([['onGetReservedHoursAndPackagesSuccess', [[], []]]]);
  });

  // Both lists are required and their elements checked: '17' as text is not turned into the number
  // 17 but fails the whole answer. Only the refusal keeps its own text.
  it.each([
    ['a refusal', { status: false, error: 'المعلم غير موجود' }, 'المعلم غير موجود'],
    ['an answer without packages', { status: true, data: { hours: [8] } }, genericFailureText],
    ['an answer without hours', { status: true, data: { packages: [] } }, genericFailureText],
    [
      'an hour sent as text',
      { status: true, data: { hours: ['17'], packages: [] } },
      genericFailureText,
    ],
    [
      'a package that is not an object',
      { status: true, data: { hours: [], packages: [520] } },
      genericFailureText,
    ],
    ['"data" that is a list', { status: true, data: [] }, genericFailureText],
  ])('end %s in onFailed', async (_, body, message) => {
    const { teacherId } = await signedInWithTeacher();
    await fake.fault({ path: '/getReservedHoursAndPackages', body });
    const { view, presenter } = booking();
    await presenter.getReservedHoursAndPackages(teacherId);
    expect(failureOf(view.calls).message).toBe(message);
  });
});

describe('making a reservation', () => {
  // The order of these keys matters because the bodies are compared as JSON text. `changes` comes
  // last, and a replaced key keeps its original position.
  const reservation = (studentId: number, teacherId: number, changes: object = {}) => ({
    startingDate: '2031-03-02',
    reservationType: 1,
    lessonsCount: 2,
    paymentMethod: 1,
    hour: 9,
    price: 150.5,
    studentCount: 1,
    student_id: studentId,
    teacher_id: teacherId,
    description: '',
    send_to_others: false,
    week_count: 1,
    ...changes,
  });

  // `hour: null` stays in the JSON as null, where undefined would be left out, so the second row
  // still posts twelve keys.
  it.each([
    ['single hours from the credit', {}],
    [
      'a custom weekly package in cash without an hour',
      { reservationType: 3, paymentMethod: 2, hour: null, lessonsCount: 8, week_count: 4 },
    ],
    ['a monthly package shown to others', { reservationType: 2, send_to_others: true }],
  ])('of %s posts the twelve keys as given and reports success', async (_, changes) => {
    const { student, teacherId } = await signedInWithTeacher();
    const body = reservation(student.id!, teacherId, changes);
    // Taken before the call, so that a change made to `body` on the way could not alter the
    // expected text as well.
    const sent = JSON.stringify(body);
    const { view, presenter } = booking();

    await presenter.makeReservation(body);

    expect(view.calls).toEqual([['onMakeReservationSuccess', []]]);
    const [request] = await fake.requests('/makeReservation');
    expect(JSON.stringify(request.body)).toBe(sent);
    // The caller's map is left as it was.
    expect(JSON.stringify(body)).toBe(sent);
  });

  it('passes the refusal of a taken hour on', async () => {
    const { student, teacherId } = await signedInWithTeacher();
    const { view, presenter } = booking();
    // 18 is one of the two hours reserved for this teacher in the seed, as the first test shows.
    await presenter.makeReservation(reservation(student.id!, teacherId, { hour: 18 }));
    expect(failureOf(view.calls).message).toBe(
      'هذه الساعة محجوزة لدى المعلم، برجاء اختيار ساعة اخرى',
    );
  });

  it('passes field errors on without a message', async () => {
    const { student, teacherId } = await signedInWithTeacher();
    const { view, presenter } = booking();
    // 30 February does not exist. The service answers with errors per field, so `message` stays
    // undefined and the text is found under `startingDate`.
    await presenter.makeReservation(
      reservation(student.id!, teacherId, { startingDate: '2031-02-30' }),
    );
    const failure = failureOf(view.calls);
    expect(failure.message).toBeUndefined();
    expect(failure.errors).toEqual({ startingDate: ['تاريخ البداية غير صحيح'] });
  });

  it('ignores whatever "data" holds', async () => {
    const { student, teacherId } = await signedInWithTeacher();
    // The lookup above fails on a `data` of the wrong shape, but a text is accepted here, because
    // this success carries no value to build.
    await fake.fault({ path: '/makeReservation', body: { status: true, data: 'x' } });
    const { view, presenter } = booking();
    await presenter.makeReservation(reservation(student.id!, teacherId));
    expect(view.calls).toEqual([['onMakeReservationSuccess', []]]);
  });
});
