/*
 * Stands in for the device side of file work, so that code under test runs without a phone and its
 * requests can be checked afterwards. Each class here appends what it receives to a public array,
 * and most take their answers from state the test sets. `installFakeDevice` creates one of each,
 * hands them to the platform setters and returns them together. Those setters act beyond the
 * returned object, so a test should end with `uninstall`, which passes `undefined` to each of
 * them.
 */
import { setCameraRoll, type CameraRollPort } from '../platform/cameraRoll';
import {
  setDocumentPicker,
  type DocumentPickerPort,
  type PickedFile,
} from '../platform/documentPicker';
import { setFileSystem } from '../platform/fileSystem';
import { setFileTransfer, type FileTransferPort } from '../platform/fileTransfer';
import { setFileViewer, type FileViewerPort } from '../platform/fileViewer';
import {
  setImageCache,
  setImageSizeReader,
  type ImageCache,
  type ImageCacheOptions,
  type ImageSizeReader,
} from '../platform/imageKit';
import { PERMISSION_RESULTS, setPermissions, type PermissionsPort } from '../platform/permissions';
import { setPlatformDetailsOverride, type PlatformDetails } from '../platform/platformInfo';
import { createNodeFileSystem, type NodeFileSystem } from './nodeFileSystem';

/** Android permissions that answer as programmed (granted unless told otherwise) and record each request. */
export class FakePermissions implements PermissionsPort {
  readonly requests: string[][] = [];
  private readonly answers = new Map<string, string>();

  answer(permission: string, result: string): this {
    this.answers.set(permission, result);
    return this;
  }

  async requestMultiple(permissions: string[]): Promise<Record<string, string>> {
    // Stores a copy, so a caller that later changes its array does not alter the record.
    this.requests.push([...permissions]);
    const out: Record<string, string> = {};
    // Each permission is looked up on its own: with one answered as denied, a request for two
    // gives one denied and one granted. A repeated name yields a single key.
    for (const p of permissions) out[p] = this.answers.get(p) ?? PERMISSION_RESULTS.GRANTED;
    return out;
  }
}

export class FakeCameraRoll implements CameraRollPort {
  readonly saved: string[] = [];

  async save(localAddress: string): Promise<string> {
    this.saved.push(localAddress);
    return `ph://saved/${this.saved.length}`;
  }
}

export type FakeImageSize = { width: number; height: number } | 'never' | 'fail';

/** The kit's image size reader and cache: sizes as programmed (or no answer at all); seeds recorded. */
export class FakeImageKit implements ImageSizeReader, ImageCache {
  readonly seeded: Array<{ localPath: string; address: string; options: ImageCacheOptions }> = [];
  readonly sizeRequests: string[] = [];
  size: FakeImageSize = { width: 640, height: 480 };

  getSize(
    uri: string,
    onSuccess: (w: number, h: number) => void,
    onFailure?: (e: unknown) => void,
  ): void {
    this.sizeRequests.push(uri);
    // Read at call time, so changing `size` afterwards does not affect an answer already
    // scheduled.
    const size = this.size;
    // Neither callback runs, which lets a test exercise a caller that waits in vain.
    if (size === 'never') return;
    if (size === 'fail') {
      // Both outcomes go through a timer, so no callback runs before `getSize` returns. Without
      // `onFailure` the failure passes silently.
      setTimeout(() => onFailure?.(new Error('unreadable image')), 0);
      return;
    }
    setTimeout(() => onSuccess(size.width, size.height), 0);
  }

  seedCache(localPath: string, address: string, options: ImageCacheOptions): void {
    this.seeded.push({ localPath, address, options });
  }
}

export class FakeDocumentPicker implements DocumentPickerPort {
  readonly opened: string[][] = [];
  files: PickedFile[] = [];

  async open({ fileTypes }: { fileTypes: string[] }): Promise<PickedFile[]> {
    this.opened.push(fileTypes);
    // Empty until a test sets `files`; the same array is handed out on each open.
    return this.files;
  }
}

export class FakeFileViewer implements FileViewerPort {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}

export interface FakeDevice {
  fs: NodeFileSystem;
  permissions: FakePermissions;
  cameraRoll: FakeCameraRoll;
  imageKit: FakeImageKit;
  picker: FakeDocumentPicker;
  viewer: FakeFileViewer;
  setPlatform(details: PlatformDetails): void;
  /** Puts the device defaults back and removes the temporary folder. */
  uninstall(): void;
}

/**
 * Installs stand-ins for every device facility the messenger's file work
 * needs: a real file system in a temporary folder, programmable permissions,
 * camera roll, image kit, picker and viewer. A file transfer is installed only
 * when given (tests of uploads use the Node implementation against the
 * sandbox).
 */
export function installFakeDevice(
  options: { platform?: PlatformDetails; fileTransfer?: FileTransferPort } = {},
): FakeDevice {
  const device: FakeDevice = {
    fs: createNodeFileSystem(),
    permissions: new FakePermissions(),
    cameraRoll: new FakeCameraRoll(),
    imageKit: new FakeImageKit(),
    picker: new FakeDocumentPicker(),
    viewer: new FakeFileViewer(),
    setPlatform: (details) => setPlatformDetailsOverride(details),
    // Refers to `device` rather than `this`, so it still works when destructured from the result.
    uninstall() {
      setFileSystem(undefined);
      setFileTransfer(undefined);
      setPermissions(undefined);
      setCameraRoll(undefined);
      setImageCache(undefined);
      setImageSizeReader(undefined);
      setDocumentPicker(undefined);
      setFileViewer(undefined);
      setPlatformDetailsOverride(undefined);
      device.fs.dispose();
    },
  };
  setFileSystem(device.fs);
  // When none is given the setter is not called at all, though `uninstall` clears the transfer
  // either way.
  if (options.fileTransfer) setFileTransfer(options.fileTransfer);
  setPermissions(device.permissions);
  setCameraRoll(device.cameraRoll);
  // One object fills both image roles, so seeds and size requests are read from the same
  // `imageKit`.
  setImageCache(device.imageKit);
  setImageSizeReader(device.imageKit);
  setDocumentPicker(device.picker);
  setFileViewer(device.viewer);
  // Tests of Android behaviour must pass `platform` or call `setPlatform`, since the default is
  // iOS.
  setPlatformDetailsOverride(options.platform ?? { OS: 'ios', Version: '17.0' });
  return device;
}
