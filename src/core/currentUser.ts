import type { User } from '../models';
import { BaseProvider } from './baseProvider';

/** Holds the signed-in user for the whole process; nobody listens to it. */
export class CurrentUser extends BaseProvider {
  private static _currentUser?: CurrentUser;

  /** The signed-in student or teacher; absent before sign-in and after logout. */
  user?: User;

  private constructor() {
    super();
  }

  static get instance(): CurrentUser {
    if (CurrentUser._currentUser === undefined) CurrentUser._currentUser = new CurrentUser();
    return CurrentUser._currentUser;
  }
}

export function setCurrentUser(user: User | undefined): void {
  CurrentUser.instance.user = user;
}
