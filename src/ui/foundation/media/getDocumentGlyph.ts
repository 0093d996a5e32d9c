import { getMimeTypeFromUrl } from '../../../realtime/files/mimeTypes';

const GLYPH_BY_KIND: Readonly<Record<string, string>> = Object.freeze({
  pdf: 'solidpdfasset',
  PDF: 'solidpdfasset',
  ppt: 'solidpptasset',
  pptx: 'solidpptasset',
  PRESENTATION: 'solidpptasset',
  doc: 'soliddocasset',
  docx: 'soliddocasset',
  DOC: 'soliddocasset',
  xls: 'solidxlxsasset',
  xlsx: 'solidxlxsasset',
  EXCEL: 'solidxlxsasset',
});

/** The glyph of any other kind: plain text (csv, txt, notes, unknown or missing extensions). */
export const DEFAULT_DOCUMENT_GLYPH = 'solidtextasset';

/**
 * The kind of a shared document: the attachment's `documentType` when set,
 * else the extension of its address (lower case, before any query). The name
 * the user sees never decides it.
 */
export function getDocumentKind(
  source: string | undefined,
  documentType: string | undefined | null,
): string {
  return documentType ? documentType : getMimeTypeFromUrl(source);
}

/** The glyph of a document kind. */
export function getDocumentGlyph(kind: string): string {
  return Object.prototype.hasOwnProperty.call(GLYPH_BY_KIND, kind)
    ? GLYPH_BY_KIND[kind]!
    : DEFAULT_DOCUMENT_GLYPH;
}
