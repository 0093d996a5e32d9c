import type { DocumentPickerPort, PickedFile } from '../../../../../src/platform/documentPicker';
import { filePickerQueue, PickerCancelledError } from './filePickerQueue';

/**
 * The document picker in the browser page: the phone's file sheet limited to
 * the given types. A picked file is given by its `blob:` address, which the
 * phone's file system and transfers read like a device's picked file.
 */
export function createBrowserDocumentPicker(): DocumentPickerPort {
  return {
    async open({ fileTypes }) {
      const files = await filePickerQueue.pick({ title: 'Choose a document', accept: fileTypes });
      if (!files) throw new PickerCancelledError();
      return files.slice(0, 1).map((file): PickedFile => ({
        uri: URL.createObjectURL(file),
        fileName: file.name,
        type: file.type,
      }));
    },
  };
}
