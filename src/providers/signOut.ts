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
 * user is signed out and the login screen is the only one. A record that could not be removed
 * is reported, and the user is signed out all the same (the service no longer knows the session).
 */
export async function signOutDevice(): Promise<void> {
  const failure = await LocalStorage.instance.delete(rememberedUserKey);
  if (failure) showToast(failureText(failure));
  setCurrentUser(undefined);
  void NotificationService.instance.cancelLessonNotices();
  void navigationService.clearAndPush('LoginPage');
}
