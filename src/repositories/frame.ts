// The frame of every repository operation: one request, its answer decoded into a value, and
// whatever goes wrong on the way ending in the operation's fallback failure, never in a throw.
//
//   getOffers(): Promise<Result<Offer[]>> {
//     return fetching('generic', async () => {
//       const data = await dataOf(this.mHttpService.post('/teacher/getOffers'));
//       return read(data).records(Offer.fromMap);
//     });
//   }
import { CurrentUser } from '../core/currentUser';
import { Failure, genericFailureText } from '../core/failure';
import { debugLog } from '../core/log';
import { failed, success, type Result } from '../core/result';
import { UserType, type User } from '../models';

// Answers are read by the same strict reader as the records.
export { Json, read } from '../core/records';

export type Body = Record<string, unknown>;

/** Which failure an operation yields when something other than the service goes wrong. */
export type Fallback = 'generic' | 'description';

/** Carries a failure the service (or the device store) reported through to the frame, unchanged. */
class Reported {
  constructor(readonly failure: Failure) {}
}

function failureOf(error: unknown, fallback: Fallback): Failure {
  if (error instanceof Reported) return error.failure;
  debugLog('operation failed', error);
  if (fallback === 'description') return new Failure({ message: String(error) });
  return new Failure({ message: genericFailureText });
}

/** Runs a fetching operation: its value, the failure it was handed, or its fallback. */
export async function fetching<T>(fallback: Fallback, run: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await run());
  } catch (error) {
    return failed(failureOf(error, fallback));
  }
}

/** Runs an acting operation: nothing on success, else the failure it was handed or its fallback. */
export async function acting(
  fallback: Fallback,
  run: () => Promise<void>,
): Promise<Failure | undefined> {
  try {
    await run();
    return undefined;
  } catch (error) {
    return failureOf(error, fallback);
  }
}

/** The "data" of a request; a failure ends the operation with that failure unchanged. */
export async function dataOf<T>(pending: Promise<Result<T>>): Promise<T> {
  const result = await pending;
  if (!result.ok) throw new Reported(result.failure);
  return result.value;
}

/** Ends the operation with `failure` when there is one (a follow-up step that failed). */
export function check(failure: Failure | undefined): void {
  if (failure) throw new Reported(failure);
}

/** The signed-in user; an operation that needs one ends in its fallback without a request. */
export function signedInUser(): User {
  const user = CurrentUser.instance.user;
  if (!user) throw new Error('nobody is signed in');
  return user;
}

export function isTeacher(user: User): boolean {
  return user.userType === UserType.Teacher;
}

/** A user type on the wire: 1 for a student, 2 for a teacher. */
export function wireUserType(user: User): number {
  if (user.userType === undefined) throw new Error('the user has no type');
  return user.userType;
}

/** A user's id for a request body; a user without one cannot be sent. */
export function idOf(user: User): number {
  if (user.id === undefined) throw new Error('the user has no id');
  return user.id;
}

/** `value`, which must be present: a request cannot be built without it. */
export function present<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is absent`);
  return value;
}

/** The path of an operation that both roles have: a teacher's lives under "/teacher". */
export function rolePath(path: string, user: User = signedInUser()): string {
  return isTeacher(user) ? `/teacher${path}` : path;
}
