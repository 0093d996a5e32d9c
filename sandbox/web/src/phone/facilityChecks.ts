/*
 * Runs one named device check per call and sends its outcome through the callbacks of the context.
 * Checks that need a page or player hand a view to `show` and return at once, so their results
 * arrive after the promise has resolved; the others wait for the platform port they try. A failing
 * document picker is turned into a report, while a failure in the other awaited ports rejects the
 * promise and is left to the caller.
 */
import { Alert } from 'react-native';
import { getCameraRoll } from '../../../../src/platform/cameraRoll';
import { DOCUMENT_PICKER_TYPES, getDocumentPicker } from '../../../../src/platform/documentPicker';
import { getFileSystem } from '../../../../src/platform/fileSystem';
import { getFileTransfer } from '../../../../src/platform/fileTransfer';
import { getFileViewer } from '../../../../src/platform/fileViewer';
import { getMediaPicker } from '../../../../src/platform/mediaPicker';
import type { FacilityCheck } from '../shared/phoneProtocol';
import type { FacilityView } from './FacilitySheet';

/** What a device check needs of the phone. */
export interface FacilityContext {
  /**
   * Paths are appended with their own leading slash, so this comes without a trailing one.
   */
  storageBaseUrl: string;
  report: (name: string, detail?: unknown) => void;
  show: (view: FacilityView | undefined) => void;
}

/** What the survey page of a conversation screen injects: page messages go to the app unchanged. */
export const FORWARD_PAGE_MESSAGES =
  "window.addEventListener('message', function (event) { window.ReactNativeWebView.postMessage(event.data); }); true;";

/**
 * Tries one of the phone's device facilities through the messenger's own
 * ports, without the messenger's screens: what a screen will do with it, and
 * where the result shows up (the host log's device entries).
 */
export async function runFacilityCheck(
  check: FacilityCheck,
  context: FacilityContext,
): Promise<void> {
  const { report, show } = context;
  const files = `${context.storageBaseUrl}/__files`;
  switch (check) {
    case 'alert':
      // The call does not wait for an answer; the report comes later, from the button pressed.
      Alert.alert('Device check', 'Alerts are drawn as a dialog in the phone.', [
        { text: 'Cancel', style: 'cancel', onPress: () => report('Alert answered', 'Cancel') },
        { text: 'OK', onPress: () => report('Alert answered', 'OK') },
      ]);
      return;
    case 'documentPicker': {
      try {
        const picked = await getDocumentPicker().open({
          fileTypes: [DOCUMENT_PICKER_TYPES.pdf, DOCUMENT_PICKER_TYPES.plainText, 'image/*'],
        });
        report(
          'Document picked',
          picked.map(({ fileName, type }) => ({ fileName, type })),
        );
      } catch (error) {
        // A thrown value without a `message`, such as a plain string, is reported as itself.
        report('Document picker closed', String((error as Error).message ?? error));
      }
      return;
    }
    case 'mediaPicker': {
      // Closing this picker is a normal result with `didCancel` set, not a rejection as with
      // documents, so no catch is needed for it.
      const result = await getMediaPicker().launchLibrary({ mediaType: 'mixed' });
      report(
        result.didCancel ? 'Media picker closed' : 'Media picked',
        result.assets.map(({ fileName, type, width, height, duration }) => ({
          fileName,
          type,
          width,
          height,
          duration,
        })),
      );
      return;
    }
    case 'webView':
      show({
        kind: 'webView',
        title: 'Survey page',
        uri: `${files}/survey`,
        injectedJavaScript: FORWARD_PAGE_MESSAGES,
        // The first message ends the check: it is reported, then the sheet is taken down.
        onMessage: (data, url) => {
          report('Web view message', { data, url });
          show(undefined);
        },
      });
      return;
    case 'video':
      show({
        kind: 'video',
        title: 'Sample video',
        uri: `${files}/sample-video.mp4`,
        onEvent: (name, detail) => report(name, detail),
      });
      return;
    case 'cameraRoll': {
      const path = `${getFileSystem().dirs().CacheDir}/sample-image.png`;
      // The download must finish first, since the camera roll is given the path of the local file,
      // not the remote address.
      await getFileTransfer().download({ url: `${files}/sample-image.png`, path });
      await getCameraRoll().save(`file://${path}`);
      return;
    }
    case 'fileViewer': {
      const fs = getFileSystem();
      // The time in milliseconds gives each run a file name of its own, so an earlier transcript
      // is not overwritten.
      const path = `${fs.dirs().DocumentDir}/transcript-${Date.now()}.txt`;
      await fs.writeFile(path, 'Chat transcript\n\nYou: Hello\nRobin Hale: Hi, how can I help?\n');
      await getFileViewer().open(`file://${path}`);
      return;
    }
    default:
      // Reached when a value outside the `FacilityCheck` type arrives at run time, where the type
      // no longer guards.
      report('Unknown device check', String(check));
  }
}
