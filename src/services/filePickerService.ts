// Picking one picture from the gallery for an upload.
import { Failure, genericFailureText } from '../core/failure';
import { failed, success, type Result } from '../core/result';
import { DeviceFile } from './deviceFile';
import type { ImagePickerAdapter } from './platform/adapters';
import { createImagePicker } from './platform/device';

let picker: ImagePickerAdapter | undefined;

export class FilePickerService {
  /**
   * The chosen picture, or success with no file when the user cancelled (the caller keeps the
   * file it had); a failure only when the picker itself fails.
   */
  async pickImage(): Promise<Result<DeviceFile | undefined>> {
    try {
      picker ??= createImagePicker();
      const image = await picker.pickFromGallery(0.5);
      if (!image) return success(undefined);
      // Where the platform gives the bytes rather than a device path, the file is named by the
      // picker's file name.
      const path = image.blob ? (image.fileName ?? 'image.jpg') : image.uri;
      return success(new DeviceFile(path, image.blob));
    } catch {
      return failed(new Failure({ message: genericFailureText }));
    }
  }

  /** Test hook. */
  static setAdapterForTesting(adapter: ImagePickerAdapter): void {
    picker = adapter;
  }
}
