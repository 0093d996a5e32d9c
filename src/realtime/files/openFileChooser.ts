import {
  DOCUMENT_PICKER_TYPES,
  getDocumentPicker,
  type PickedFile,
} from '../../platform/documentPicker';

/** The kinds of file the attachment menu offers, in this order. */
export const DEFAULT_FILE_CHOOSER_TYPES: string[] = [
  DOCUMENT_PICKER_TYPES.audio,
  DOCUMENT_PICKER_TYPES.pdf,
  DOCUMENT_PICKER_TYPES.ppt,
  DOCUMENT_PICKER_TYPES.pptx,
  DOCUMENT_PICKER_TYPES.doc,
  DOCUMENT_PICKER_TYPES.docx,
  DOCUMENT_PICKER_TYPES.plainText,
  DOCUMENT_PICKER_TYPES.xls,
  DOCUMENT_PICKER_TYPES.xlsx,
];

/** Opens the system document picker; gives the picked files ({uri, fileName, type}). */
export function openFileChooser(
  fileTypes: string[] = DEFAULT_FILE_CHOOSER_TYPES,
): Promise<PickedFile[]> {
  return getDocumentPicker().open({ fileTypes });
}
