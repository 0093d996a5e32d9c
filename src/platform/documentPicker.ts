/**
 * The system document picker. `types` are the MIME texts of the kinds of file
 * the messenger lets the user pick; `open` opens the picker limited to the
 * given types and gives the picked files. The device default loads
 * `@react-native-documents/picker` (an optional peer dependency) when first
 * opened.
 */
export const DOCUMENT_PICKER_TYPES = {
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  plainText: 'text/plain',
  audio: 'audio/*',
} as const;

export interface PickedFile {
  uri: string;
  fileName: string;
  type: string;
}

export interface DocumentPickerPort {
  open(options: { fileTypes: string[] }): Promise<PickedFile[]>;
}

let installed: DocumentPickerPort | undefined;

export function setDocumentPicker(port: DocumentPickerPort | undefined): void {
  installed = port;
}

export function getDocumentPicker(): DocumentPickerPort {
  if (!installed) installed = createDevicePicker();
  return installed;
}

interface NativePickerModule {
  pick?: (options: {
    type: string[];
    allowMultiSelection?: boolean;
  }) => Promise<Array<{ uri: string; name?: string | null; type?: string | null }>>;
}

function createDevicePicker(): DocumentPickerPort {
  return {
    async open({ fileTypes }) {
      let mod: NativePickerModule;
      try {
        mod = require('@react-native-documents/picker');
      } catch {
        throw new Error('The document picker is unavailable on this device');
      }
      if (typeof mod.pick !== 'function')
        throw new Error('The document picker is unavailable on this device');
      const files = await mod.pick({ type: fileTypes, allowMultiSelection: false });
      return files.map((f) => ({ uri: f.uri, fileName: f.name ?? '', type: f.type ?? '' }));
    },
  };
}
