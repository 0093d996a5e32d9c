/*
 * Table-driven checks of the pure helpers that turn addresses, MIME types and picked assets into
 * extensions, document kinds, file names and attachment fields. Extension lookup comes first
 * because the naming helpers build on it: a saved name joins a cleaned base to the extension read
 * from the address. Nothing here touches a device or the network, so the cases share no state and
 * can run in any order.
 */
import { DOCUMENT_PICKER_TYPES } from '../../../platform/documentPicker';
import {
  getDocumentTypeFromMime,
  getMediaKind,
  getMimeFromMimeType,
  getMimeTypeFromMime,
  getMimeTypeFromUrl,
  shouldShowDownloadButton,
} from '../mimeTypes';
import { sanitizeFileName, stripFileScheme } from '../fileNames';
import { getDownloadFileName, getSavedFileName } from '../downloadDocument';
import {
  getAudioAttachmentProperties,
  getDocumentAttachmentProperties,
  getVideoAttachmentProperties,
} from '../attachmentProperties';

describe('getMimeTypeFromUrl', () => {
  // An extension counts only when three or four word characters end the text or stand before "?",
  // "#" or "&". So "archive.tar.gz" gives nothing: ".tar" is followed by a dot and "gz" is too
  // short. The broken escape makes decoding throw, and the raw address is matched instead.
  it.each([
    ['https://files.example/docs/report.PDF?download=1', 'pdf'],
    ['https://files.example/archive.tar.gz', ''],
    ['https://files.example/photo.jpeg#top', 'jpeg'],
    ['https://files.example/path/without/extension', ''],
    ['https://files.example/a.docx&x=1', 'docx'],
    ['https://files.example/my%20notes.txt', 'txt'],
    ['https://files.example/broken%E0%A4%A.pdf', 'pdf'],
    ['', ''],
    [undefined, ''],
  ])('%s -> "%s"', (url, ext) => {
    expect(getMimeTypeFromUrl(url)).toBe(ext);
  });
});

describe('MIME tables', () => {
  // Here "mp4" maps to an audio type, "csv" shares the type of "xls", and an extension outside the
  // table, such as "exe", falls back to plain text.
  it.each([
    ['mp3', 'audio/mpeg'],
    ['mp4', 'audio/mp4'],
    ['pdf', DOCUMENT_PICKER_TYPES.pdf],
    ['csv', DOCUMENT_PICKER_TYPES.xls],
    ['xls', DOCUMENT_PICKER_TYPES.xls],
    ['xlsx', DOCUMENT_PICKER_TYPES.xlsx],
    ['txt', DOCUMENT_PICKER_TYPES.plainText],
    ['exe', DOCUMENT_PICKER_TYPES.plainText],
  ])('getMimeFromMimeType(%s) is %s', (ext, mime) => {
    expect(getMimeFromMimeType(ext)).toBe(mime);
  });

  // Both lookups must agree on their fallback: an unlisted type such as zip becomes a generic
  // DOCUMENT with extension "txt".
  it.each([
    [DOCUMENT_PICKER_TYPES.pdf, 'PDF', 'pdf'],
    [DOCUMENT_PICKER_TYPES.pptx, 'PRESENTATION', 'pptx'],
    [DOCUMENT_PICKER_TYPES.doc, 'DOC', 'doc'],
    [DOCUMENT_PICKER_TYPES.xlsx, 'EXCEL', 'xlsx'],
    [DOCUMENT_PICKER_TYPES.plainText, 'DOCUMENT', 'txt'],
    ['application/zip', 'DOCUMENT', 'txt'],
  ])('%s is a %s document with extension %s', (mime, documentType, ext) => {
    expect(getDocumentTypeFromMime(mime)).toBe(documentType);
    expect(getMimeTypeFromMime(mime)).toBe(ext);
  });

  // The kind is found by substring, and a missing type is read as empty text, so it ends as a
  // document.
  it.each([
    ['image/png', 'image'],
    ['video/mp4', 'video'],
    ['audio/mpeg', 'audio'],
    ['application/pdf', 'document'],
    [undefined, 'document'],
  ])('%s is sent as %s', (mime, kind) => {
    expect(getMediaKind(mime)).toBe(kind);
  });

  it.each([
    ['https://x.example/a.pdf', true],
    ['http://x.example/a.pdf', true],
    ['file:///data/a.pdf', false],
    ['', false],
  ])('download button for %s: %s', (url, shown) => {
    expect(shouldShowDownloadButton(url)).toBe(shown);
  });
});

describe('file names', () => {
  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['../../databases/chat.db', 'chat.db'],
    ['..\\..\\shared_prefs\\a.xml', 'a.xml'],
    ['..', 'fallback'],
    ['.', 'fallback'],
    ['dir/..', 'fallback'],
    ['bad\u0000name\n.txt', 'badname.txt'],
    ['', 'fallback'],
    [undefined, 'fallback'],
    ['Отчёт 2024 (final).docx', 'Отчёт 2024 (final).docx'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['report\u2067.pdf\u2069\u200F.js', 'report.pdf.js'],
    ['.\u200E.', 'fallback'],
  ])('sanitizeFileName(%j) is %j', (name, safe) => {
    expect(sanitizeFileName(name, 'fallback')).toBe(safe);
  });

  it('a download is named after the last segment of its address', () => {
    // The base stops at the first dot while the extension is matched separately, so
    // "report.final.PDF?x=1" yields "report" plus "pdf".
    expect(getDownloadFileName('https://x.example/docs/report.final.PDF?x=1')).toBe('report.pdf');
    expect(getDownloadFileName('https://x.example/docs/statement?id=7')).toBe('statement?id=7');
    // An empty base is replaced by random characters. Twelve bytes are drawn and those of 252 or
    // more are dropped, hence a length of 1 to 12.
    expect(getDownloadFileName('https://x.example/docs/.pdf')).toMatch(/^[a-z0-9]{1,12}\.pdf$/);
  });

  // The shown name wins, and its own extension is kept even when the address has another: "exe"
  // stays although the address ends in "bin".
  it.each([
    ['the name the row shows', 'https://x.example/d/7?sig=1', 'Q3 report.pdf', 'Q3 report.pdf'],
    ["the address's extension when the name has none", 'https://x.example/a.pdf', 'Q3', 'Q3.pdf'],
    [
      'the address alone without a name',
      'https://x.example/docs/report.final.pdf',
      '',
      'report.pdf',
    ],
    [
      'the last segment of a name that climbs',
      'https://x.example/a.pdf',
      '../../etc/passwd',
      'passwd.pdf',
    ],
    ['no controls', 'https://x.example/a.bin', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
  ])('a saved document takes %s', (_, url, name, saved) => {
    expect(getSavedFileName(url, name)).toBe(saved);
  });

  it('stripFileScheme removes the first "file://" only', () => {
    expect(stripFileScheme('file:///tmp/a.pdf')).toBe('/tmp/a.pdf');
    expect(stripFileScheme('/tmp/a.pdf')).toBe('/tmp/a.pdf');
  });
});

describe('attachment properties of a picked asset', () => {
  it('video: preview from the thumbnail, else the file; address from uri, else the original', () => {
    expect(
      getVideoAttachmentProperties({ uri: 'file:///v.mp4', thumbnailUrl: 'file:///t.jpg' }),
    ).toEqual({
      previewImageUrl: 'file:///t.jpg',
      url: 'file:///v.mp4',
    });
    // The preview never falls back to the original address, so it stays undefined here.
    expect(getVideoAttachmentProperties({ originalUrl: 'file:///o.mp4' })).toEqual({
      previewImageUrl: undefined,
      url: 'file:///o.mp4',
    });
  });

  it('audio and documents take the title, else the picker file name', () => {
    expect(
      getAudioAttachmentProperties({ uri: 'file:///a.mp3', type: 'audio/mpeg', fileName: 'a.mp3' }),
    ).toEqual({
      url: 'file:///a.mp3',
      title: 'a.mp3',
      mimeType: 'audio/mpeg',
    });
    // A missing audio asset gives an empty object instead of throwing.
    expect(getAudioAttachmentProperties(undefined)).toEqual({});
    expect(
      getDocumentAttachmentProperties({
        uri: 'file:///r.pdf',
        type: DOCUMENT_PICKER_TYPES.pdf,
        title: 'Report',
      }),
    ).toEqual({ title: 'Report', url: 'file:///r.pdf', documentType: 'PDF' });
  });
});
