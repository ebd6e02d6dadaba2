// The device's side of a logout, shared by both roles' profiles.
import { setCurrentUser } from '../core/currentUser';
import { failureText } from '../core/failure';
import { navigationService } from '../core/navigation';
import { showToast } from '../core/toast';
import { rememberedUserKey } from '../repositories/implementation/authRepositoryImpl';
import { LocalStorage } from '../services/localStorage';
import { NotificationService } from '../services/notificationService';

/**
 * Ends the session on the device once the service has ended it: the remembered login goes, the
 * user is signed out and the login screen is the only one. A record that cannot be removed is
 * reported and the user stays signed in: signing out while it stays would sign the same user in
 * again at the next start. Answers whether the user was signed out.
 */
export async function signOutDevice(): Promise<boolean> {
  const failure = await LocalStorage.instance.delete(rememberedUserKey);
  if (failure) {
    showToast(failureText(failure));
    return false;
  }
  setCurrentUser(undefined);
  void NotificationService.instance.cancelLessonNotices();
  void navigationService.clearAndPush('LoginPage');
  return true;
}
