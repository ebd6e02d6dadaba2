// A file chosen on the device, as uploads take it.

export class DeviceFile {
  /**
   * `path` is where the file lives (a file:// URI on phones). `blob` holds the file's bytes where
   * the platform hands them over instead of a path: the web build, and tests.
   */
  constructor(
    readonly path: string,
    readonly blob?: Blob,
  ) {}

  /** The last segment of the path, after the final "/" (the whole path when it has none). */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  toString(): string {
    return `DeviceFile(${this.path})`;
  }
}
