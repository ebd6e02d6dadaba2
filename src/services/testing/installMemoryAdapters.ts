// Puts every device service on in-memory adapters, fresh for each call.
import { AppReview, MAppLaunch } from '../launchers';
import { FilePickerService } from '../filePickerService';
import { LocalStorage } from '../localStorage';
import { NotificationService } from '../notificationService';
import { PhoneAuthService } from '../phoneAuthService';
import {
  MemoryDeviceStore,
  MemoryImagePicker,
  MemoryLauncher,
  MemoryNotifier,
  MemoryPhoneAuth,
  MemoryPush,
  MemoryStoreReview,
} from './memoryAdapters';

/**
 * Returns the very instances the services now hold, so a test can steer a service through them and
 * read back what it did, as with launcher.installed and launcher.opened. A second call replaces
 * all seven, and objects kept from an earlier call are then cut off from the services.
 */
export function installMemoryAdapters() {
  const device = {
    store: new MemoryDeviceStore(),
    push: new MemoryPush(),
    notifier: new MemoryNotifier(),
    phoneAuth: new MemoryPhoneAuth(),
    launcher: new MemoryLauncher(),
    storeReview: new MemoryStoreReview(),
    imagePicker: new MemoryImagePicker(),
  };
  LocalStorage.resetForTesting(device.store);
  // Push and notifier belong to one service and are swapped in the same reset.
  NotificationService.resetForTesting(device.push, device.notifier);
  PhoneAuthService.setAdapterForTesting(device.phoneAuth);
  MAppLaunch.setAdapterForTesting(device.launcher);
  AppReview.setAdapterForTesting(device.storeReview);
  FilePickerService.setAdapterForTesting(device.imagePicker);
  return device;
}
