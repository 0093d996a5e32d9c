/*
 * Forwards file picking to the platform layer and keeps no state: the kind methods read its type
 * table, and `open` hands `fileTypes` over unchecked.
 */
import {
  DOCUMENT_PICKER_TYPES,
  getDocumentPicker,
  type PickedFile,
} from '../platform/documentPicker';

/** The kit's document picker: the MIME text of each kind of file, and `open`. */
export const DocumentPicker = {
  pdf: (): string => DOCUMENT_PICKER_TYPES.pdf,
  ppt: (): string => DOCUMENT_PICKER_TYPES.ppt,
  pptx: (): string => DOCUMENT_PICKER_TYPES.pptx,
  doc: (): string => DOCUMENT_PICKER_TYPES.doc,
  docx: (): string => DOCUMENT_PICKER_TYPES.docx,
  xls: (): string => DOCUMENT_PICKER_TYPES.xls,
  xlsx: (): string => DOCUMENT_PICKER_TYPES.xlsx,
  plainText: (): string => DOCUMENT_PICKER_TYPES.plainText,
  audio: (): string => DOCUMENT_PICKER_TYPES.audio,
  open(options: { fileTypes: string[] }): Promise<PickedFile[]> {
    // Looked up at each call, not at module load; the picker's promise, rejection included, goes
    // back to the caller unchanged.
    return getDocumentPicker().open(options);
  },
};
