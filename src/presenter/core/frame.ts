// The frame of every presenter operation: wait for the repository, then call exactly one view
// callback. The callback runs outside any error handling, so an error thrown by a screen's own
// callback can neither be taken for a failed request nor trigger the other callback.
import { Failure, genericFailureText } from '../../core/failure';
import { debugLog } from '../../core/log';
import type { Result } from '../../core/result';

function broken(error: unknown): Failure {
  // Repositories never reject; this only guards against one that does.
  debugLog('repository operation rejected', error);
  return new Failure({ message: genericFailureText });
}

/** Reports a fetching operation: its value to `onSuccess`, its failure to `onFailure`. */
export function report<T>(
  pending: Promise<Result<T>>,
  onSuccess: (value: T) => void,
  onFailure: (failure: Failure) => void,
): Promise<void> {
  return pending.then(
    (result) => (result.ok ? onSuccess(result.value) : onFailure(result.failure)),
    (error: unknown) => onFailure(broken(error)),
  );
}

/** Reports an acting operation: `onSuccess` without an argument, or its failure. */
export function reportActing(
  pending: Promise<Failure | undefined>,
  onSuccess: () => void,
  onFailure: (failure: Failure) => void,
): Promise<void> {
  return pending.then(
    (failure) => (failure ? onFailure(failure) : onSuccess()),
    (error: unknown) => onFailure(broken(error)),
  );
}
