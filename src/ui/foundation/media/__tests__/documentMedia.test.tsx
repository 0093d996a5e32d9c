import http from 'node:http';
import { existsSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setAlertPresenter } from '../../../../platform/alertPresenter';
import { setFileViewer } from '../../../../platform/fileViewer';
import { resetKeyValueStore, setKeyValueStore } from '../../../../platform/keyValueStore';
import { rememberPath } from '../../../../realtime/files/documentPathStore';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeDevice, type FakeDevice } from '../../../../testing/fakeDevice';
import { MemoryKeyValueStore } from '../../../../testing/memoryKeyValueStore';
import { createNodeFileTransfer } from '../../../../testing/nodeFileTransfer';
import { DocumentMedia, type DocumentMediaProps } from '../DocumentMedia';

/** A small file service on loopback: documents by name, a 404 for the rest. */
let server: http.Server;
let base: string;
/**
 * Request paths in order of arrival, written by the server and read by the tests to prove that a
 * download did or did not happen. The server's handler closes over this one array, so it is
 * emptied in place and not replaced.
 */
const hits: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    // Paths under /files/ answer with 2048 bytes; any other path falls through to the 404. A test
    // therefore picks success or failure by its address: /files/report.pdf downloads, /missing.pdf
    // fails.
    if (req.url?.startsWith('/files/')) {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.alloc(2048, 'd'));
      return;
    }
    res.writeHead(404);
    res.end();
  });
  // Port 0 makes the system choose a free port. The number exists only once the server listens, so
  // the wait has to come before the base address is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Returning the promise makes Jest wait until the server has closed, so the port is not left open
// after the run.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let device: FakeDevice;
let alerts: Array<[string, string | undefined]>;
let logs: CapturedLogs;

beforeEach(() => {
  // The server outlives each test, so its log must be cleared here; otherwise a check such as
  // "exactly one request" would also count earlier tests.
  hits.length = 0;
  alerts = [];
  setKeyValueStore(new MemoryKeyValueStore());
  device = installFakeDevice({ fileTransfer: createNodeFileTransfer() });
  setAlertPresenter((title, message) => alerts.push([title, message]));
  logs = captureLogs();
});

// Undoes the set-up in reverse order: logs, alerts, device, then the store.
afterEach(() => {
  logs.restore();
  setAlertPresenter(null);
  device.uninstall();
  resetKeyValueStore();
});

type Props = Partial<DocumentMediaProps>;

/**
 * The defaults give a row that downloads successfully and can be pressed. The props are spread
 * last and not merged deeply, so a test that passes media replaces the whole default object,
 * address included.
 */
async function show(props: Props = {}) {
  await render(
    <DocumentMedia media={{ source: `${base}/files/report.pdf` }} shouldPlayMedia {...props} />,
  );
}

const row = () => screen.getByRole('button');
/** The first download has ended (so no request of this test reaches the next one). */
const downloaded = () =>
  waitFor(() =>
    expect(screen.queryByTestId('document-loading', { includeHiddenElements: true })).toBeNull(),
  );
/**
 * Needs a row with the button role, which a row without shouldPlayMedia lacks; such tests wait
 * with the loading check above or on the request log.
 */
const settled = () => waitFor(() => expect(row()).not.toBeDisabled());

describe('the glyph and the name', () => {
  it.each<[string, string, string | undefined, string]>([
    ['a .pdf address', 'https://cdn.test/a/report.pdf?sig=.docx', undefined, 'solidpdfasset'],
    ['an upper-case .PDF address', 'https://cdn.test/a/REPORT.PDF', undefined, 'solidpdfasset'],
    ['a .pptx address', 'https://cdn.test/deck.pptx', undefined, 'solidpptasset'],
    ['a .docx address', 'https://cdn.test/letter.docx', undefined, 'soliddocasset'],
    ['a .xls address', 'https://cdn.test/sheet.xls', undefined, 'solidxlxsasset'],
    ['a .csv address', 'https://cdn.test/table.csv', undefined, 'solidtextasset'],
    ['a .txt address', 'https://cdn.test/notes.txt', undefined, 'solidtextasset'],
    ['no extension', 'https://cdn.test/download', undefined, 'solidtextasset'],
    ['PRESENTATION over a .pdf address', 'https://cdn.test/a.pdf', 'PRESENTATION', 'solidpptasset'],
    ['DOC', 'https://cdn.test/x', 'DOC', 'soliddocasset'],
    ['EXCEL', 'https://cdn.test/x', 'EXCEL', 'solidxlxsasset'],
    ['ONENOTE', 'https://cdn.test/x.pdf', 'ONENOTE', 'solidtextasset'],
    ['DOCUMENT', 'https://cdn.test/x.pdf', 'DOCUMENT', 'solidtextasset'],
  ])('%s shows %s', async (_, address, documentType, glyph) => {
    // The made-up host is replaced by the loopback server, where these paths give a 404, so the
    // glyph cannot depend on a successful download. The filename ends in .xlsx in every case, yet
    // a .pdf address still shows the PDF glyph: the address or the document type decides. For
    // report.pdf?sig=.docx the query is ignored, and a given document type wins over the
    // extension.
    await render(
      <DocumentMedia
        media={{ source: address.replace('https://cdn.test', base), filename: 'quarterly.xlsx' }}
        attachment={documentType ? { documentType } : undefined}
      />,
    );
    expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
    await downloaded();
  });

  it.each([
    [{ filename: 'report-q3.pdf', name: 'other' }, 'report-q3.pdf'],
    [{ name: 'Quarterly report' }, 'Quarterly report'],
    [{}, 'Documents'],
  ])('%j is named %p', async (names, shown) => {
    // The filename comes before the name, and with neither the row reads "Documents"; it does not
    // fall back to the x.pdf at the end of the address.
    await render(<DocumentMedia media={{ source: `${base}/x.pdf`, ...names }} />);
    expect(screen.getByText(shown)).toBeTruthy();
    await downloaded();
  });
});

/** Names a sender may choose to hide what a file is; what the row shows, and saves. */
const HOSTILE_NAMES: ReadonlyArray<[string, string, string, string]> = [
  ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe', 'invoicefdp.exe'],
  [
    'isolates and a mark hiding ".js"',
    'report\u2067.pdf\u2069\u200F.js',
    'report.pdf.js',
    'report.pdf.js',
  ],
  [
    'a NUL before a second extension',
    'payload.exe\u0000.pdf',
    'payload.exe.pdf',
    'payload.exe.pdf',
  ],
  ['embeddings, a line break and a tab', '\u202Aplan\u202C\n\tB.docx', 'planB.docx', 'planB.docx'],
  // Saved in the messenger's folder, never above it.
  [
    'a path with controls',
    '..\u202E/..\u2066/statement.pdf',
    '../../statement.pdf',
    'statement.pdf',
  ],
];

describe('a name that hides what the file is', () => {
  // Shown and saved names are checked separately because they can differ. The path case is drawn
  // as ../../statement.pdf once its control characters are gone, but saved as statement.pdf, so
  // the folder parts stay visible to the reader without steering where the file goes.
  it.each(HOSTILE_NAMES)('%s is shown and saved cleaned', async (_, filename, clean, saved) => {
    await render(
      <DocumentMedia media={{ source: `${base}/files/doc.bin`, filename }} shouldPlayMedia />,
    );
    await downloaded();
    // Finding the cleaned name proves that it is drawn, not that the raw one is absent elsewhere,
    // hence the scan of every string directly inside a Text element below.
    expect(screen.getByText(clean)).toBeTruthy();
    // Nothing drawn on the row carries a control character.
    const texts = (screen.container as unknown as { queryAll(p: (e: any) => boolean): any[] })
      .queryAll((e) => e.type === 'Text')
      .flatMap((e) => e.children.filter((c: unknown) => typeof c === 'string'));
    // eslint-disable-next-line no-control-regex
    const controls = /[\u0000-\u001f\u202a-\u202e\u2066-\u2069\u200e\u200f]/;
    // The pattern covers the C0 controls, the directional embeddings and overrides, the isolates
    // and the two direction marks, so a character missed in any label on the row fails here.
    for (const text of texts) expect(text).not.toMatch(controls);
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(device.viewer.opened).toHaveLength(1));
    const folder = device.fs.dirs().DocumentDir;
    // The viewer must receive exactly the folder plus the saved name. The check on disk that
    // follows proves the file was written under that same name, not merely announced under it.
    expect(device.viewer.opened[0]).toBe(`file://${folder}/${saved}`);
    expect(existsSync(`${folder}/${saved}`)).toBe(true);
  });
});

describe('download on show and the press', () => {
  it('downloads once when first shown, cannot be pressed meanwhile, then opens the local copy', async () => {
    await show();
    // Checked straight after rendering, while the first download is still running; a press at this
    // moment would have no local copy to open.
    expect(row()).toBeDisabled();
    await settled();
    // One entry means that showing the row made a single request. The press comes after this check
    // and is expected to open the copy on disk.
    expect(hits).toEqual(['/files/report.pdf']);
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(device.viewer.opened).toHaveLength(1));
    expect(device.viewer.opened[0]).toMatch(/^file:\/\/.*report\.pdf$/);
    expect(alerts).toEqual([]);
    expectAccessiblePressables(screen);
  });

  it('answers from the remembered copy without downloading', async () => {
    const path = `${device.fs.dirs().DocumentDir}/kept.pdf`;
    await device.fs.writeFile(path, 'kept');
    // Ties the address to a file already on disk. The server would answer this address too, so
    // only the empty request log at the end proves that the remembered copy was used.
    await rememberPath(`${base}/files/kept.pdf`, path);
    await show({ media: { source: `${base}/files/kept.pdf` } });
    await settled();
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(device.viewer.opened).toEqual([`file://${path}`]));
    expect(hits).toEqual([]);
  });

  it('a missing copy shows the Info alert and downloads it again for the next press', async () => {
    await show();
    await settled();
    const copy = `${device.fs.dirs().DocumentDir}/report.pdf`;
    // Deletes the copy behind the row's back: the row still counts as downloaded, so the loss
    // comes to light only at the press.
    rmSync(copy);
    await act(() => fireEvent.press(row()));
    await waitFor(() =>
      expect(alerts).toEqual([
        ['Info', 'The file you tried to open has been deleted or does not exist.'],
      ]),
    );
    // The first request came from showing the row, the second from the press that found no file.
    await waitFor(() => expect(hits).toHaveLength(2));
    // Unlike the first download, this repeat does not disable the row.
    expect(row()).not.toBeDisabled();
    // The request is logged before its answer has been written to disk, so the file needs its own
    // wait; pressing earlier could meet the missing copy again.
    await waitFor(() => expect(existsSync(copy)).toBe(true));
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(device.viewer.opened).toEqual([`file://${copy}`]));
    // Still the one alert from the first press, so the second press opened the file without a
    // complaint.
    expect(alerts).toHaveLength(1);
  });

  it('a failed download leaves a normal row whose press reports the missing file', async () => {
    await show({ media: { source: `${base}/missing.pdf` } });
    // The 404 ends the loading state as a success would, so the row becomes pressable; the failure
    // is reported only when someone presses it.
    await settled();
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]![0]).toBe('Info');
    expect(device.viewer.opened).toEqual([]);
  });

  it('a row whose address changed never opens the earlier document when the new download fails', async () => {
    await show();
    await settled();
    // Same mounted row, new address. The copy of report.pdf is still on disk, so a path kept from
    // the earlier address would open the wrong document; the press has to end in the alert.
    await screen.rerender(
      <DocumentMedia media={{ source: `${base}/missing-now.pdf` }} shouldPlayMedia />,
    );
    await settled();
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]![0]).toBe('Info');
    expect(device.viewer.opened).toEqual([]);
  });

  it('a file viewer that cannot show the file gives the no-application alert', async () => {
    // Replaces the device's viewer by one that rejects. The file itself is present, so the alert
    // must name the missing application and not a deleted file.
    setFileViewer({
      open: () => Promise.reject(new Error('no activity')),
    });
    await show();
    await settled();
    await act(() => fireEvent.press(row()));
    await waitFor(() =>
      expect(alerts).toEqual([
        ['Info', "We couldn't find any valid application to view this file"],
      ]),
    );
  });

  it.each([
    ['a received file: address', 'file:///data/data/com.host/databases/secrets.db'],
    ['a content: address', 'content://com.host.provider/private/1'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('%s never reaches the file viewer', async (_, source) => {
    await show({ media: { source } });
    await settled();
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // An absence cannot be waited for, so the test gives a late call to the viewer 20 ms of real
    // time to show itself before checking that none came.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(device.viewer.opened).toEqual([]);
    expect(hits).toEqual([]);
  });

  it('opens a local file the messenger saved itself', async () => {
    const path = `${device.fs.dirs().DocumentDir}/sent.pdf`;
    await device.fs.writeFile(path, 'mine');
    // This address has the file: scheme too, like the one refused above. The difference is the
    // remembered entry, which marks the path as one the messenger stored.
    await rememberPath(`file://${path}`, path);
    await show({ media: { source: `file://${path}` } });
    await settled();
    await act(() => fireEvent.press(row()));
    await waitFor(() => expect(device.viewer.opened).toEqual([`file://${path}`]));
  });

  it('without shouldPlayMedia is no button and ignores presses, even after the download', async () => {
    const onLongPress = jest.fn();
    await render(
      <DocumentMedia media={{ source: `${base}/files/report.pdf` }} onLongPress={onLongPress} />,
    );
    // The request shows that a row which cannot be pressed still downloads its document.
    await waitFor(() => expect(hits).toHaveLength(1));
    expect(screen.queryByRole('button')).toBeNull();
    // Looks for handlers on the rendered nodes themselves, so an element that reacts to touch
    // without announcing a button role would be caught as well. The long-press handler given above
    // must not be attached either.
    const pressable = screen.container.queryAll(
      (node) =>
        typeof node.props.onPress === 'function' || typeof node.props.onLongPress === 'function',
    );
    expect(pressable).toEqual([]);
  });
});
