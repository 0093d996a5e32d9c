import { DOCUMENT_PICKER_TYPES } from '../../platform/documentPicker';

/** Audio file extensions the messenger names. */
export const AudioMimeTypes = { mp3: 'mp3', mp4: 'mp4' } as const;

/** Document file extensions the messenger names. */
export const DocumentMimeTypes = {
  pdf: 'pdf',
  ppt: 'ppt',
  pptx: 'pptx',
  doc: 'doc',
  docx: 'docx',
  xls: 'xls',
  xlsx: 'xlsx',
  csv: 'csv',
  txt: 'txt',
} as const;

/** The `documentType` of a document attachment. */
export const DOCUMENT_TYPES = {
  PDF: 'PDF',
  EXCEL: 'EXCEL',
  DOCUMENT: 'DOCUMENT',
  WORD_DOCUMENT: 'DOC',
  PRESENTATION: 'PRESENTATION',
  ONENOTE: 'ONENOTE',
} as const;

export type DocumentType = (typeof DOCUMENT_TYPES)[keyof typeof DOCUMENT_TYPES];

const types = DOCUMENT_PICKER_TYPES;

/** The MIME type of a file extension. */
export function getMimeFromMimeType(extension: string | undefined | null): string {
  switch (extension) {
    case AudioMimeTypes.mp3:
      return 'audio/mpeg';
    case AudioMimeTypes.mp4:
      return 'audio/mp4';
    case DocumentMimeTypes.pdf:
      return types.pdf;
    case DocumentMimeTypes.ppt:
      return types.ppt;
    case DocumentMimeTypes.pptx:
      return types.pptx;
    case DocumentMimeTypes.doc:
      return types.doc;
    case DocumentMimeTypes.docx:
      return types.docx;
    case DocumentMimeTypes.csv:
    case DocumentMimeTypes.xls:
      return types.xls;
    case DocumentMimeTypes.xlsx:
      return types.xlsx;
    default:
      return types.plainText;
  }
}

/** The document kind of a MIME type. */
export function getDocumentTypeFromMime(mimeType: string | undefined | null): DocumentType {
  switch (mimeType) {
    case types.pdf:
      return DOCUMENT_TYPES.PDF;
    case types.ppt:
    case types.pptx:
      return DOCUMENT_TYPES.PRESENTATION;
    case types.doc:
    case types.docx:
      return DOCUMENT_TYPES.WORD_DOCUMENT;
    case types.xls:
    case types.xlsx:
      return DOCUMENT_TYPES.EXCEL;
    default:
      return DOCUMENT_TYPES.DOCUMENT;
  }
}

/** The file extension of a document MIME type; "txt" for anything else. */
export function getMimeTypeFromMime(mimeType: string | undefined | null): string {
  switch (mimeType) {
    case types.pdf:
      return DocumentMimeTypes.pdf;
    case types.ppt:
      return DocumentMimeTypes.ppt;
    case types.pptx:
      return DocumentMimeTypes.pptx;
    case types.doc:
      return DocumentMimeTypes.doc;
    case types.docx:
      return DocumentMimeTypes.docx;
    case types.xls:
      return DocumentMimeTypes.xls;
    case types.xlsx:
      return DocumentMimeTypes.xlsx;
    default:
      return DocumentMimeTypes.txt;
  }
}

const EXTENSION = /\.(\w{3,4})(?=$|[?#&])/;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Broken percent escapes: read the address as it is.
    return text;
  }
}

/**
 * The file extension of an address, lower case and without the dot: the first
 * "." followed by three or four word characters at the end of the text or
 * right before "?", "#" or "&"; the empty text when there is none.
 */
export function getMimeTypeFromUrl(url: string | undefined | null): string {
  if (!url) return '';
  const match = EXTENSION.exec(safeDecode(url));
  return match ? match[1].toLowerCase() : '';
}

export function isDocumentTypePdf(name: string | undefined | null): boolean {
  return typeof name === 'string' && name.endsWith('.pdf');
}

/** The scheme of an address in lower case with its colon ("https:"), or the empty text. */
export function getUrlScheme(url: string | undefined | null): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url ?? '');
  return match ? `${match[1].toLowerCase()}:` : '';
}

export function shouldShowDownloadButton(url: string | undefined | null): boolean {
  if (!url) return false;
  const scheme = getUrlScheme(url);
  return scheme === 'http:' || scheme === 'https:';
}

export function isImageType(type: string | undefined | null): boolean {
  return (type ?? '').includes('image');
}

export function isVideoType(type: string | undefined | null): boolean {
  return (type ?? '').includes('video');
}

export function isAudioType(type: string | undefined | null): boolean {
  return (type ?? '').includes('audio');
}

export type MediaKind = 'image' | 'video' | 'audio' | 'document';

/** The send path of a MIME type: image, then video, then audio; anything else is a document. */
export function getMediaKind(type: string | undefined | null): MediaKind {
  if (isImageType(type)) return 'image';
  if (isVideoType(type)) return 'video';
  if (isAudioType(type)) return 'audio';
  return 'document';
}
