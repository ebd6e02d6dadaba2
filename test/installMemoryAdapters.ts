// Puts every device service on in-memory adapters, fresh for each call.
import { AppReview, MAppLaunch } from '../src/services/launchers';
import { FilePickerService } from '../src/services/filePickerService';
import { LocalStorage } from '../src/services/localStorage';
import { NotificationService } from '../src/services/notificationService';
import { PhoneAuthService } from '../src/services/phoneAuthService';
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
 * Builds one set of adapters, installs each in its service, and returns the set, so a test can
 * steer and inspect the same objects the services were given. Another call installs new ones, so a
 * set kept from an earlier call is no longer the one in use.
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
  // This service takes two adapters in one call: push messages and local notices.
  NotificationService.resetForTesting(device.push, device.notifier);
  PhoneAuthService.setAdapterForTesting(device.phoneAuth);
  MAppLaunch.setAdapterForTesting(device.launcher);
  AppReview.setAdapterForTesting(device.storeReview);
  FilePickerService.setAdapterForTesting(device.imagePicker);
  return device;
}
