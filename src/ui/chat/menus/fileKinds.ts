/** The kinds of file the attachment policy speaks of; each value is its name. */
export const FILE_KINDS = Object.freeze({
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  AUDIO: 'AUDIO',
  PDF: 'PDF',
  WORD: 'WORD',
  EXCEL: 'EXCEL',
  POWERPOINT: 'POWERPOINT',
  ONE_NOTE: 'ONE_NOTE',
  TEXT: 'TEXT',
  OPEN_DOC: 'OPEN_DOC',
  JSON: 'JSON',
} as const);

export type FileKind = (typeof FILE_KINDS)[keyof typeof FILE_KINDS];

/** The extensions of each kind, in upper case, as the configured attachment types name them. */
export const FILE_KIND_EXTENSIONS: Readonly<Record<FileKind, readonly string[]>> = Object.freeze({
  IMAGE: Object.freeze(['JPEG', 'JPG', 'JFIF', 'PNG', 'GIF']),
  VIDEO: Object.freeze(['MOV', 'MP4', 'MPG', 'MPEG']),
  AUDIO: Object.freeze(['MP3', 'AMR', '3GA', 'WAV', 'WAVE', 'AIF', 'AIFF', 'AIFC', 'AAC']),
  PDF: Object.freeze(['PDF']),
  WORD: Object.freeze(['DOC', 'DOT', 'DOCX', 'DOCM', 'DOTX', 'DOTM', 'DOCB', 'WLL', 'WWL']),
  EXCEL: Object.freeze(['XLS', 'XLT', 'XLM', 'XLSX', 'XLSM', 'XLTX', 'XLTM']),
  POWERPOINT: Object.freeze(['PPT', 'POT', 'PPS', 'PPTX', 'PPTM', 'POTX', 'POTM', 'PPSX', 'PPSM']),
  ONE_NOTE: Object.freeze(['ONE']),
  TEXT: Object.freeze(['TXT', 'TEXT', 'RTF', 'CSV']),
  OPEN_DOC: Object.freeze(['ODT', 'FODT', 'ODS', 'FODS', 'ODP', 'FODP', 'ODG', 'FODG', 'ODF']),
  JSON: Object.freeze(['JSON']),
});

const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

const isConfigured = (allowed: unknown): allowed is readonly unknown[] =>
  Array.isArray(allowed) && allowed.length > 0;

/**
 * Whether the configured attachment types allow any of the given kinds: true
 * when the list is empty or absent; otherwise when it holds at least one
 * extension of one of the kinds, matched exactly against the upper-case table
 * (so "jpg" matches nothing). A kind outside the table adds no extension.
 */
export function isAttachmentTypeAllowed(allowed: unknown, ...kinds: readonly string[]): boolean {
  if (!isConfigured(allowed)) return true;
  return kinds.some(
    (kind) =>
      hasOwn(FILE_KIND_EXTENSIONS, kind) &&
      FILE_KIND_EXTENSIONS[kind as FileKind].some((extension) => allowed.includes(extension)),
  );
}

/** The extension of a file name or address in upper case, without the dot ("" when none). */
export function getFileExtension(name: string | undefined | null): string {
  if (typeof name !== 'string') return '';
  const path = name.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot <= 0 || dot === last.length - 1 ? '' : last.slice(dot + 1).toUpperCase();
}

/**
 * Whether a chosen file may be sent under the configured attachment types:
 * always when none are configured; otherwise its extension (from its name,
 * else its address) must be one of the configured entries.
 */
export function isFileAllowed(
  allowed: unknown,
  file: { fileName?: string | null; uri?: string | null },
): boolean {
  if (!isConfigured(allowed)) return true;
  const extension = getFileExtension(file.fileName) || getFileExtension(file.uri);
  return extension !== '' && allowed.includes(extension);
}
