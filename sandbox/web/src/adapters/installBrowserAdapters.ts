import { setAudioDeviceManager } from '../../../../src/platform/audioDevices';
import { setCameraRoll } from '../../../../src/platform/cameraRoll';
import { setClipboard } from '../../../../src/platform/clipboard';
import { setDocumentPicker } from '../../../../src/platform/documentPicker';
import { setFileSystem } from '../../../../src/platform/fileSystem';
import { setFileTransfer } from '../../../../src/platform/fileTransfer';
import { setFileViewer } from '../../../../src/platform/fileViewer';
import { setKeyValueStore } from '../../../../src/platform/keyValueStore';
import { setLinkOpener } from '../../../../src/platform/linking';
import { setMediaPicker } from '../../../../src/platform/mediaPicker';
import {
  setNetworkStateChanges,
  setNetworkStateSource,
} from '../../../../src/platform/networkState';
import {
  FakeAudioDeviceManager,
  PHONE_EARPIECE,
  PHONE_SPEAKER,
} from '../../../../src/testing/fakeAudioDevices';
import { createBrowserClipboard } from './clipboard';
import { BrowserFileSystem } from './files/browserFileSystem';
import { createBrowserFileTransfer } from './files/browserFileTransfer';
import { createBrowserCameraRoll, type DeviceReport } from './files/cameraRoll';
import { createBrowserFileViewer } from './files/fileViewer';
import { createBrowserLinkOpener } from './linkOpener';
import { createBrowserDocumentPicker } from './picker/documentPicker';
import { createBrowserMediaPicker } from './picker/mediaPicker';
import { installRightToLeftScrolling } from './rightToLeftScrolling';
import { SessionKeyValueStore } from './sessionKeyValueStore';

export interface BrowserDevice {
  files: BrowserFileSystem;
  storage: SessionKeyValueStore;
  /** The phone's audio outputs (earpiece and speaker; a test may plug a headset). */
  audio: FakeAudioDeviceManager;
}

/**
 * Installs the phone's device facilities through the messenger's ports, the
 * way a device build gets its libraries: storage, network state and its changes, files and
 * transfers, the document and media pickers, camera roll, file viewer,
 * links and the clipboard; and horizontal scrolling right to left as a
 * device counts it. The web view and video come through the page's module aliases instead.
 */
export function installBrowserAdapters(report: DeviceReport): BrowserDevice {
  const files = new BrowserFileSystem();
  const storage = new SessionKeyValueStore(sessionStorage);
  setKeyValueStore(storage);
  setNetworkStateSource(async () => ({ isConnected: navigator.onLine !== false }));
  // The browser's own reports of going offline and back, as a device's network library gives them.
  setNetworkStateChanges((listener) => {
    const online = () => listener({ isConnected: true });
    const offline = () => listener({ isConnected: false });
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
  setFileSystem(files);
  setFileTransfer(createBrowserFileTransfer(files));
  setDocumentPicker(createBrowserDocumentPicker());
  setMediaPicker(createBrowserMediaPicker());
  setCameraRoll(createBrowserCameraRoll(files, report));
  setFileViewer(createBrowserFileViewer(files, report));
  setLinkOpener(createBrowserLinkOpener(report));
  setClipboard(createBrowserClipboard(report));
  installRightToLeftScrolling();
  const audio = new FakeAudioDeviceManager([PHONE_EARPIECE, PHONE_SPEAKER], PHONE_SPEAKER);
  setAudioDeviceManager(audio);
  return { files, storage, audio };
}
