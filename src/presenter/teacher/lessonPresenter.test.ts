/*
 * Verifies that ending a lesson through `LessonPresenter` posts the right body, yields the ended
 * lesson and reports refusals and malformed answers. `runningLesson` prepares the state with
 * repository calls against the fake service, and `lessonPage` gives a presenter with a recording
 * view. A test starts its own lesson first, since the service refuses to end the same one twice.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView, failureOf } from '../../../test/recordingView';
import { genericFailureText } from '../../core/failure';
import { Lesson } from '../../models';
import { ChatRepositoryImpl } from '../../repositories/implementation/chatRepositoryImpl';
import { CoreReservationRepositoryImpl } from '../../repositories/implementation/coreReservationRepositoryImpl';
import { LessonPresenter, type LessonPageViewContract } from './lessonPresenter';

const fake = withFakeService();

/** Signs the known teacher in and starts a lesson in the seeded thread; gives its id. */
async function runningLesson(): Promise<number> {
  await fake.signIn('teacher');
  // A lesson is started from a reservation, so the teacher's current ones are loaded and the first
  // is used.
  const chats = await new CoreReservationRepositoryImpl().getCurrentReservations();
  if (!chats.ok) throw chats.failure;
  const started = await new ChatRepositoryImpl().makeLesson(chats.value[0]);
  if (!started.ok) throw started.failure;
  // Loading and starting sent requests of their own; after this only those of the test remain.
  await fake.clearRequests();
  return started.value;
}

function lessonPage() {
  const view = recordingView<LessonPageViewContract>();
  return { view, presenter: new LessonPresenter(view) };
}

describe('ending a lesson', () => {
  it('posts its three keys as given and yields the ended lesson', async () => {
    const lessonId = await runningLesson();
    const body = { lesson_id: lessonId, duration: 38, price: 75 };
    const { view, presenter } = lessonPage();

    await presenter.endLesson(body);

    expect(view.calls).toHaveLength(1);
    const [name, [lesson]] = view.calls[0];
    expect(name).toBe('onEndLessonSuccess');
    expect(lesson).toBeInstanceOf(Lesson);
    expect(lesson).toMatchObject({ id: lessonId, duration: 38, price: 75 });
    const [request] = await fake.requests('/teacher/endLesson');
    // `online: true` is appended behind the three given keys. The last check shows that it went
    // into a copy: `body` still has three.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({ ...body, online: true }));
    expect(body).toEqual({ lesson_id: lessonId, duration: 38, price: 75 });
  });

  it('a second time passes the refusal on', async () => {
    const lessonId = await runningLesson();
    const { view, presenter } = lessonPage();
    await presenter.endLesson({ lesson_id: lessonId, duration: 45, price: 75 });
    await presenter.endLesson({ lesson_id: lessonId, duration: 45, price: 75 });
    // Both endings report to one view, so the first success is skipped and only the refusal
    // remains.
    expect(failureOf(view.calls.slice(1)).message).toBe('تم انهاء هذه الحصة من قبل');
  });

  // The third row is an object, yet without its time it cannot become a `Lesson`, so it ends like
  // a missing or wrongly typed `data`.
  it.each([
    ['"data" absent', { status: true }],
    ['"data" that is a list', { status: true, data: [] }],
    ['a lesson without its time', { status: true, data: { id: 1, payment_methods_id: 1 } }],
  ])('ends %s in the generic fallback', async (_, body) => {
    const lessonId = await runningLesson();
    await fake.fault({ path: '/teacher/endLesson', body });
    const { view, presenter } = lessonPage();
    await presenter.endLesson({ lesson_id: lessonId, duration: 45, price: 75 });
    expect(failureOf(view.calls).message).toBe(genericFailureText);
  });
});
