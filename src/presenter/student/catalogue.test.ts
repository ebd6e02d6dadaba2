/*
 * Checks the three student catalogue presenters (levels, subjects of a level, teachers of a
 * subject) against a fake service. The table `operations` holds what differs between them, and one
 * shared suite runs per entry; the teacher search has its own suite for missing user data. A
 * shared test signs a student in, may plant an answer with `fake.fault`, and then runs the
 * operation on a recording view, so the assertions read the recorded calls and the captured
 * requests.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView, type Call } from '../../../test/recordingView';
import { setCurrentUser } from '../../core/currentUser';
import { genericFailureText, type Failure } from '../../core/failure';
import { Level, Student, Subject, Teacher } from '../../models';
import { HomePagePresenter, type StudentHomePageViewContract } from './homePagePresenter';
import { LevelSubjectsPresenter, type LevelSubjectsViewContract } from './levelSubjectsPresenter';
import { SubjectTeachersPresenter, type SubjectTeacherView } from './subjectTeachersPresenter';

const fake = withFakeService();

/**
 * The three contracts agree on `onFailed`, so their intersection lets one recording view serve
 * whichever operation runs.
 */
type View = StudentHomePageViewContract & LevelSubjectsViewContract & SubjectTeacherView;

// The known student is in stage 3 (levels 10 to 12) in city 1; the known teacher teaches
// subjects 11 and 12 there.
const operations = [
  {
    name: 'levels',
    path: '/getLevels',
    run: (view: View) => new HomePagePresenter(view).getLevels(3),
    body: () => ({ stage: 3 }),
    success: 'onGetLevelsSuccess',
    record: Level,
    fallback: 'generic',
  },
  {
    name: 'subjects',
    path: '/levelSubjects',
    run: (view: View) => new LevelSubjectsPresenter(view).getSubjects(10),
    body: () => ({ level: 10 }),
    success: 'onGetSubjectsSuccess',
    record: Subject,
    fallback: 'description',
  },
  {
    name: 'teachers',
    path: '/subjectTeachers',
    run: (view: View) => new SubjectTeachersPresenter(view).getTeachers(11, 10),
    // The call passes only 11 and 10; the city and the student id have to come from the signed-in
    // user, which is why this body needs the student.
    body: (student: Student) => ({ subject: 11, city: 1, level: 10, student_id: student.id }),
    success: 'onGetTeachersSuccess',
    record: Teacher,
    fallback: 'description',
  },
] as const;

/**
 * Awaiting the presenter is enough for the view to have been called, and the length check makes a
 * second callback, such as success followed by failure, fail the test.
 */
async function run(op: (typeof operations)[number]) {
  const view = recordingView<View>();
  await op.run(view);
  expect(view.calls).toHaveLength(1);
  return view.calls[0];
}

function failureMessage([name, [failure]]: Call) {
  expect(name).toBe('onFailed');
  return (failure as Failure).message;
}

describe.each(operations)('the $name of the catalogue', (op) => {
  it('sends its keys in order and builds a record per element', async () => {
    const student = (await fake.signIn('student')) as Student;

    const [name, [list]] = await run(op);

    expect(name).toBe(op.success);
    const records = list as { id?: number }[];
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r instanceof op.record)).toBe(true);
    const [request] = await fake.requests(op.path);
    // Comparing the JSON texts also pins the key order, which `toEqual` would ignore: for teachers
    // it is subject, city, level, student_id.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(op.body(student)));
  });

  it('keeps the order of the answer', async () => {
    await fake.signIn('student');
    // The ids 3, 1, 2 are neither ascending nor descending, so a sort in either direction would
    // show.
    const data = [3, 1, 2].map((id) => ({ id, name: `n${id}` }));
    await fake.fault({ path: op.path, body: { status: true, data } });
    const [name, [list]] = await run(op);
    expect(name).toBe(op.success);
    expect((list as { id?: number }[]).map((r) => r.id)).toEqual([3, 1, 2]);
  });

  it('gives an empty list for an empty answer', async () => {
    await fake.signIn('student');
    await fake.fault({ path: op.path, body: { status: true, data: [] } });
    expect(await run(op)).toEqual([op.success, [[]]]);
  });

  it('passes a refusal on unchanged', async () => {
    await fake.signIn('student');
    await fake.fault({ path: op.path, body: { status: false, error: 'الخدمة متوقفة' } });
    expect(failureMessage(await run(op))).toBe('الخدمة متوقفة');
  });

  // In the last row element 0 is an object and element 1 is the text, hence the index in
  // `data[1]`.
  it.each([
    ['an object', { id: 1 }, /^Error: data must be a list/],
    ['absent', undefined, /^Error: data must be a list/],
    ['a list with a text in it', [{ id: 1 }, 'x'], /^Error: data\[1\] must be an object/],
  ])('ends "data" that is %s in the fallback', async (_, data, description) => {
    await fake.signIn('student');
    await fake.fault({ path: op.path, body: { status: true, data } });
    const message = failureMessage(await run(op));
    // Levels hide the parse error behind the generic text, while subjects and teachers show its
    // description.
    if (op.fallback === 'generic') expect(message).toBe(genericFailureText);
    else expect(message).toMatch(description);
  });
});

describe('the teacher search', () => {
  it('of a student without a city sends nothing and fails with the description', async () => {
    const student = await fake.signIn('student');
    // Has to follow the sign-in, because it replaces the signed-in student with a copy that
    // differs only in having no city.
    setCurrentUser(new Student({ ...student, city: undefined }));
    const view = recordingView<View>();

    await new SubjectTeachersPresenter(view).getTeachers(11, 10);

    expect(failureMessage(view.calls[0])).toMatch(/^Error: .*city/);
    expect(view.calls).toHaveLength(1);
    expect(await fake.requests()).toEqual([]);
  });

  it('with nobody signed in sends nothing and fails', async () => {
    const view = recordingView<View>();
    await new SubjectTeachersPresenter(view).getTeachers(11, 10);
    expect(view.calls).toEqual([['onFailed', [expect.anything()]]]);
    expect(await fake.requests()).toEqual([]);
  });
});
