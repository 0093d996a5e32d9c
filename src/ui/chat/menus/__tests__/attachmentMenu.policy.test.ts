/*
 * Checks which attachment entries a configuration offers and what each one sends, without
 * rendering a screen. A fake media picker and a stub document picker are installed before each
 * test and removed after it. Tests set the pickers' answer first, run the handler with a context
 * that collects the sends, wait for the pending promises, and then compare the requests and the
 * sent items. The configured types matter twice: they shape the menu, and they filter the chosen
 * file.
 */
import { DOCUMENT_PICKER_TYPES, setDocumentPicker } from '../../../../platform/documentPicker';
import type { PickedFile } from '../../../../platform/documentPicker';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { FakeMediaPicker } from '../../../../testing/fakeMediaPicker';
import {
  MEDIA_ACTIONS,
  getChosenFileUri,
  getFileChooserTypes,
  getMediaActions,
  handleMediaPickerActions,
} from '../attachmentMenu';
import { isAttachmentTypeAllowed, isFileAllowed } from '../fileKinds';

/**
 * Returns the default English text, so the labels can be compared without a translation catalogue.
 */
const intl = {
  formatMessage: (descriptor: { defaultMessage: string }) => descriptor.defaultMessage,
};
const config = (attachmentTypes?: unknown[]) => ({ attachmentTypes });

let picker: FakeMediaPicker;
let logs: CapturedLogs;
/**
 * Shared with the stub document picker: `files` is its next answer, and `fileTypes` records what
 * each opening asked for. Both must be reset before each test, or one test's answer would leak
 * into the next.
 */
const chosen: { files: PickedFile[] | Error; fileTypes: string[][] } = { files: [], fileTypes: [] };

beforeEach(() => {
  picker = new FakeMediaPicker().install();
  logs = captureLogs();
  chosen.files = [];
  chosen.fileTypes = [];
  setDocumentPicker({
    async open({ fileTypes }) {
      chosen.fileTypes.push(fileTypes);
      // An Error put in `files` makes the chooser reject, which is how a test plays a dismissed
      // chooser.
      if (chosen.files instanceof Error) throw chosen.files;
      return chosen.files;
    },
  });
});

afterEach(() => {
  picker.uninstall();
  setDocumentPicker(undefined);
  logs.restore();
});

/**
 * The handler isn't awaited, so its picker promises are still pending when it returns. A zero
 * timer fires after the queued promise callbacks, and only then are the results worth checking.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh context for each call. `sent` is the same array that `sendMedia` pushes to, so it
 * can be read after the handler has finished.
 */
function sendWith(attachmentTypes?: unknown[]) {
  const sent: unknown[] = [];
  const context = {
    conversationId: 'c-1',
    chatUser: { userId: 'C_me' },
    sendMedia: (request: unknown) => void sent.push(request),
    applicationConfig: config(attachmentTypes),
  };
  return { sent, context };
}

describe('the attachment menu over the configured attachment types', () => {
  // Columns: name, configured types, call in progress, expected entries, and the library's media
  // type. DOCUMENT stays in each row, even for lower-case `jpg`, which matches no kind. A call
  // removes PHOTO and VIDEO but leaves the library, which still opens as `mixed` for MP4 with PNG.
  it.each([
    ['none configured', undefined, false, ['PHOTO', 'VIDEO', 'GALLERY', 'DOCUMENT'], 'mixed'],
    ['an empty list', [], false, ['PHOTO', 'VIDEO', 'GALLERY', 'DOCUMENT'], 'mixed'],
    ['["PDF"]', ['PDF'], false, ['DOCUMENT'], 'photo'],
    ['["JPG"]', ['JPG'], false, ['PHOTO', 'GALLERY', 'DOCUMENT'], 'photo'],
    ['["MP4"]', ['MP4'], false, ['VIDEO', 'GALLERY', 'DOCUMENT'], 'video'],
    ['["MP4", "PNG"]', ['MP4', 'PNG'], false, ['PHOTO', 'VIDEO', 'GALLERY', 'DOCUMENT'], 'mixed'],
    ['["jpg"] (lower case matches no kind)', ['jpg'], false, ['DOCUMENT'], 'photo'],
    ['[] during a call', [], true, ['GALLERY', 'DOCUMENT'], 'mixed'],
    ['["MP4", "PNG"] during a call', ['MP4', 'PNG'], true, ['GALLERY', 'DOCUMENT'], 'mixed'],
  ])(
    '%s offers its entries, the library picking its media type',
    async (_name, types, call, ids, library) => {
      const actions = getMediaActions({
        intl,
        applicationConfig: config(types),
        isVideoCallInProgress: call,
      });
      expect(actions.map((action) => action.id)).toEqual(ids);
      // The media type is compared only where the library is offered; in the `PDF` and lower-case
      // `jpg` rows that column goes unchecked.
      if (ids.includes('GALLERY')) {
        const { context } = sendWith(types);
        handleMediaPickerActions({ id: MEDIA_ACTIONS.GALLERY }, context);
        await flush();
        expect(picker.requests).toEqual([{ source: 'library', mediaType: library }]);
      }
    },
  );

  it('labels, icons and sizes of the four entries', () => {
    expect(getMediaActions({ intl, applicationConfig: config() })).toEqual([
      { id: 'PHOTO', icon: 'solidcamera', label: 'Take Photo' },
      { id: 'VIDEO', icon: 'video', iconSize: 20, label: 'Take Video' },
      { id: 'GALLERY', icon: 'gallery', label: 'Choose from library' },
      { id: 'DOCUMENT', icon: 'attachment', label: 'Choose File' },
    ]);
  });

  // An empty list allows everything, and one matching kind is enough: PNG passes for VIDEO or
  // IMAGE together, but not for VIDEO alone. Matching is case-sensitive, and an unknown kind such
  // as PICTURE matches nothing.
  it.each([
    [[], ['IMAGE'], true],
    [['PNG'], ['IMAGE'], true],
    [['PNG'], ['VIDEO', 'IMAGE'], true],
    [['PNG'], ['VIDEO'], false],
    [['png'], ['IMAGE'], false],
    [['PNG'], ['PICTURE'], false],
  ])('isAttachmentTypeAllowed(%j, %j) is %s', (allowed, kinds, expected) => {
    expect(isAttachmentTypeAllowed(allowed, ...kinds)).toBe(expected);
  });
});

describe('camera and library results', () => {
  it.each([
    ['PHOTO', 'camera', 'photo'],
    ['VIDEO', 'camera', 'video'],
  ])('%s opens the %s for a %s and sends the first item', async (id, source, mediaType) => {
    // Two items come back on purpose: only `a.jpg` may be sent, and `b.jpg` must be dropped.
    picker.result = {
      didCancel: false,
      assets: [
        { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', fileName: 'a.jpg' },
        { uri: 'file:///tmp/b.jpg', type: 'image/jpeg' },
      ],
    };
    const { sent, context } = sendWith();
    handleMediaPickerActions({ id }, context);
    await flush();
    expect(picker.requests).toEqual([{ source, mediaType }]);
    expect(sent).toEqual([
      {
        conversationId: 'c-1',
        sender: 'C_me',
        asset: { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', fileName: 'a.jpg' },
      },
    ]);
  });

  // The cancelled row still carries a usable item, so it shows that `didCancel` decides before the
  // items are looked at.
  it.each([
    ['cancelled', { didCancel: true, assets: [{ uri: 'file:///tmp/a.jpg' }] }],
    ['without an address', { didCancel: false, assets: [{ uri: '' }] }],
    ['empty', { didCancel: false, assets: [] }],
  ])('a %s result sends nothing', async (_name, result) => {
    picker.result = result as never;
    const { sent, context } = sendWith();
    handleMediaPickerActions({ id: MEDIA_ACTIONS.PHOTO }, context);
    await flush();
    expect(sent).toEqual([]);
  });

  it('an unknown action does nothing', async () => {
    const { sent, context } = sendWith();
    handleMediaPickerActions({ id: 'SCAN' }, context);
    await flush();
    // Neither picker may even open for an id outside the known actions.
    expect(picker.requests).toEqual([]);
    expect(chosen.fileTypes).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('the file chooser', () => {
  it('a file without a type goes with the MIME type of its extension, its name as title', async () => {
    // The address is escaped and the type empty: `%20` must become a space, and the `.pdf` ending
    // must supply the MIME type.
    chosen.files = [{ uri: 'file:///tmp/My%20report.pdf', fileName: 'My report.pdf', type: '' }];
    const { sent, context } = sendWith();
    handleMediaPickerActions({ id: MEDIA_ACTIONS.DOCUMENT }, context);
    await flush();
    expect(sent).toEqual([
      {
        conversationId: 'c-1',
        sender: 'C_me',
        asset: {
          title: 'My report.pdf',
          uri: 'file:///tmp/My report.pdf',
          type: DOCUMENT_PICKER_TYPES.pdf,
        },
      },
    ]);
  });

  it.each([
    ['a file path is decoded', 'file:///data/a%20b.pdf', 'file:///data/a b.pdf'],
    [
      'a content address is kept as given',
      'content://com.android.providers.downloads.documents/document/msf%3A1000',
      'content://com.android.providers.downloads.documents/document/msf%3A1000',
    ],
    ['a blob address is kept', 'blob:http://127.0.0.1/3f%20a', 'blob:http://127.0.0.1/3f%20a'],
    ['broken escapes are kept', 'file:///data/100%.pdf', 'file:///data/100%.pdf'],
  ])('%s', (_name, uri, expected) => {
    // Only file paths are decoded. In a content or blob address the escapes are part of the
    // identifier, so `msf%3A1000` must survive. `100%.pdf` holds a percent sign without two hex
    // digits, which JavaScript's decoder rejects with an error, so the address comes back
    // unchanged.
    expect(getChosenFileUri(uri)).toBe(expected);
  });

  it.each([
    ['no types configured', undefined, 'notes.txt', true],
    ['its extension configured', ['PDF', 'TXT'], 'notes.txt', true],
    ['its extension not configured', ['PDF'], 'notes.txt', false],
    ['a lower-case entry', ['txt'], 'notes.txt', false],
    ['no extension at all', ['PDF'], 'notes', false],
  ])('with %s the chosen file is sent: %s', async (_name, types, fileName, sends) => {
    // The type is `text/plain` in every row, so what changes the outcome is the extension and the
    // configured list. With `PDF` configured, `notes.txt` is refused, and so is `notes`, which has
    // no extension to match.
    chosen.files = [
      { uri: `content://provider/document/${fileName}`, fileName, type: 'text/plain' },
    ];
    const { sent, context } = sendWith(types);
    handleMediaPickerActions({ id: MEDIA_ACTIONS.DOCUMENT }, context);
    await flush();
    expect(sent).toHaveLength(sends ? 1 : 0);
    // A refusal leaves exactly one warning behind, so a dropped file can be traced in the log.
    if (!sends) expect(logs.warnings()).toEqual([expect.stringContaining('not of a type')]);
  });

  it('is opened with the chooser types the configuration allows', () => {
    // Without configured types the chooser is opened with all nine.
    expect(getFileChooserTypes(config())).toHaveLength(9);
    // DOCX brings the older `doc` type along, so two configured types give three chooser types.
    expect(getFileChooserTypes(config(['PDF', 'DOCX']))).toEqual([
      DOCUMENT_PICKER_TYPES.pdf,
      DOCUMENT_PICKER_TYPES.doc,
      DOCUMENT_PICKER_TYPES.docx,
    ]);
    // Nothing the chooser offers is allowed: it offers all, and the choice is checked.
    expect(getFileChooserTypes(config(['JPG']))).toHaveLength(9);
  });

  it('a dismissed chooser is logged and sends nothing', async () => {
    chosen.files = new Error('cancelled');
    const { sent, context } = sendWith();
    handleMediaPickerActions({ id: MEDIA_ACTIONS.DOCUMENT }, context);
    await flush();
    expect(sent).toEqual([]);
    // Comparing the whole log proves that a dismissal is reported once, as an error, with no
    // refusal warning beside it.
    expect(logs.lines.map((line) => [line.level, line.message])).toEqual([
      ['error', 'The file chooser gave no file'],
    ]);
  });

  it('isFileAllowed reads the name before the address', () => {
    // The address ends in `y%3A2` and shows no extension, so only the file name can settle this
    // one.
    expect(isFileAllowed(['PDF'], { fileName: 'a.pdf', uri: 'content://x/y%3A2' })).toBe(true);
    // With an empty name the address decides, and its query doesn't hide the `.pdf` ending.
    expect(isFileAllowed(['PDF'], { fileName: '', uri: 'file:///tmp/a.pdf?x=1' })).toBe(true);
  });
});
