/*
 * Runs the document download against a real local HTTP server and a fake device, and checks which
 * permissions are asked for, how many requests reach the server, where the file lands and which
 * path is remembered. The server is shared by all tests, while the device, the key-value store and
 * the request log are renewed before each one. Tests choose the platform on the fake device before
 * they download; those that set none expect their files in the documents directory.
 */
import http from 'node:http';
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { setKeyValueStore, resetKeyValueStore } from '../../../platform/keyValueStore';
import { installFakeDevice, type FakeDevice } from '../../../testing/fakeDevice';
import { MemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { createNodeFileTransfer } from '../../../testing/nodeFileTransfer';
import { logger } from '../../../util/logger';
import {
  DownloadPermissionError,
  doesFileExist,
  getDownloadPermissions,
  downloadDocument,
  downloadFileAndSaveToCameraRoll,
} from '../downloadDocument';
import { getRememberedPath, rememberPath } from '../documentPathStore';

const REPORT = Buffer.alloc(50_000, 'r');
let server: http.Server;
let base: string;
/**
 * Addresses the server was asked for; an unchanged length proves that a call was answered without
 * the network.
 */
const hits: string[] = [];
let device: FakeDevice;
let store: MemoryKeyValueStore;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    // Matched by prefix, so an address with a query such as "?v=1" gets the report too.
    if (req.url?.startsWith('/files/report.pdf')) {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': REPORT.length });
      res.end(REPORT);
      return;
    }
    // Any other address gets a 404, which the failed-transfer test relies on.
    res.writeHead(404);
    res.end('missing');
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, because the server's handler keeps writing to this same array.
  hits.length = 0;
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  device = installFakeDevice({ fileTransfer: createNodeFileTransfer() });
  logger.setSink({ debug() {}, info() {}, warn() {}, error() {} });
});

afterEach(() => {
  // Undoes the global device, store and logger set in beforeEach, so nothing leaks into the next
  // test.
  device.uninstall();
  resetKeyValueStore();
  logger.resetSink();
});

const ANDROID = (Version: number) => ({ OS: 'android', Version });

describe('download permissions by Android API level', () => {
  const READ = 'android.permission.READ_EXTERNAL_STORAGE';
  const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
  const MEDIA = ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'];
  // The rows sit on both sides of each change: writing is dropped between 28 and 29, and the media
  // permissions replace reading between 32 and 33.
  it.each([
    [28, [READ, WRITE]],
    [29, [READ]],
    [32, [READ]],
    [33, MEDIA],
    [34, MEDIA],
  ])('level %i asks for %j', (level, wanted) => {
    expect(getDownloadPermissions(level)).toEqual(wanted);
  });
});

describe('downloadDocument', () => {
  type Row = {
    name: string;
    platform: { OS: string; Version: number | string };
    remembered?: boolean;
    force?: boolean;
    refuse?: string;
    /**
     * One inner list per permission request, so an empty outer list means that the user was never
     * asked.
     */
    expectPermissions: string[][];
    expectHits: number;
    /**
     * Left out when no download is expected; the test then wants the remembered path back.
     */
    expectDir?: 'DownloadDir' | 'DocumentDir';
  };

  it.each<Row>([
    {
      name: 'a remembered http address, without asking for permissions',
      platform: ANDROID(33),
      remembered: true,
      expectPermissions: [],
      expectHits: 0,
    },
    {
      name: 'force downloads again on Android 33 and replaces the remembered path',
      platform: ANDROID(33),
      remembered: true,
      force: true,
      expectPermissions: [
        ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'],
      ],
      expectHits: 1,
      expectDir: 'DownloadDir',
    },
    {
      name: 'Android 28 asks for reading and writing external storage',
      platform: ANDROID(28),
      expectPermissions: [
        ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      ],
      expectHits: 1,
      expectDir: 'DownloadDir',
    },
    {
      name: 'Android 30 (version given as text) asks for reading external storage',
      platform: { OS: 'android', Version: '30' },
      expectPermissions: [['android.permission.READ_EXTERNAL_STORAGE']],
      expectHits: 1,
      expectDir: 'DownloadDir',
    },
    {
      name: 'iOS downloads into the documents directory without permissions',
      platform: { OS: 'ios', Version: '17.2' },
      expectPermissions: [],
      expectHits: 1,
      expectDir: 'DocumentDir',
    },
  ])('$name', async (row) => {
    device.setPlatform(row.platform);
    // The query belongs to the key under which the path is remembered, but not to the file name,
    // which stays "report.pdf".
    const url = `${base}/files/report.pdf?v=1`;
    // The test creates no file at this path, so the row without force shows that the remembered
    // path is returned as it is.
    if (row.remembered) await rememberPath(url, '/earlier/report.pdf');
    const progress: number[] = [];

    const path = await downloadDocument({
      url,
      force: row.force,
      onProgress: (f) => progress.push(f),
    });

    expect(device.permissions.requests).toEqual(row.expectPermissions);
    expect(hits).toHaveLength(row.expectHits);
    if (row.expectDir) {
      expect(path).toBe(join(device.fs.dirs()[row.expectDir], 'report.pdf'));
      expect(readFileSync(path!).equals(REPORT)).toBe(true);
      // With force this also proves that the new path has replaced "/earlier/report.pdf".
      expect(await getRememberedPath(url)).toBe(path);
      expect(progress.length).toBeGreaterThan(0);
      // Progress must be thinned out to at most five reports, and the last has to be exactly 1.
      expect(progress.length).toBeLessThanOrEqual(5);
      expect(progress[progress.length - 1]).toBe(1);
    } else {
      expect(path).toBe('/earlier/report.pdf');
    }
  });

  it('a refused permission rejects and remembers nothing', async () => {
    device.setPlatform(ANDROID(33));
    // Only one of the two media permissions is refused; that alone must reject the download,
    // before any request is sent.
    device.permissions.answer('android.permission.READ_MEDIA_VIDEO', 'never_ask_again');
    const url = `${base}/files/report.pdf`;
    await expect(downloadDocument({ url })).rejects.toBeInstanceOf(DownloadPermissionError);
    expect(hits).toHaveLength(0);
    expect(await getRememberedPath(url)).toBeUndefined();
  });

  // The message names the protocol with its colon, in the form a parsed URL gives it.
  it.each([
    ['ftp://files.example/report.pdf', 'Incorrect protocol ftp:'],
    ['javascript:alert(1)', 'Incorrect protocol javascript:'],
    ['content://com.other.app/secret', 'Incorrect protocol content:'],
  ])('refuses the address %s', async (url, message) => {
    await expect(downloadDocument({ url })).rejects.toThrow(message);
  });

  it('a file address opens only when this device remembers it', async () => {
    // The remembered file address resolves to its saved copy, not to itself; the second address
    // has the same protocol but no entry, so it is rejected.
    await rememberPath('file:///picked/invoice.pdf', '/copies/invoice.pdf');
    await expect(downloadDocument({ url: 'file:///picked/invoice.pdf' })).resolves.toBe(
      '/copies/invoice.pdf',
    );
    await expect(
      downloadDocument({ url: 'file:///data/data/app/databases/chat.db' }),
    ).rejects.toThrow('did not save');
  });

  it('an empty address resolves with nothing', async () => {
    // Unlike an unsupported protocol, an empty address is no error.
    await expect(downloadDocument({ url: '' })).resolves.toBeUndefined();
  });

  it("keeps the user's own file of the same name", async () => {
    device.setPlatform(ANDROID(33));
    const own = join(device.fs.dirs().DownloadDir, 'report.pdf');
    writeFileSync(own, 'my own report');
    const path = await downloadDocument({ url: `${base}/files/report.pdf` });
    // The number goes before the extension, so the file type survives the renaming.
    expect(path).toBe(join(device.fs.dirs().DownloadDir, 'report (1).pdf'));
    expect(readFileSync(own, 'utf8')).toBe('my own report');
  });

  it('a failed transfer rejects and remembers nothing', async () => {
    const url = `${base}/files/gone.pdf`;
    // The status has to appear in the error, and neither a remembered path nor a file under the
    // target name may be left behind.
    await expect(downloadDocument({ url })).rejects.toThrow('404');
    expect(await getRememberedPath(url)).toBeUndefined();
    expect(await doesFileExist(join(device.fs.dirs().DocumentDir, 'gone.pdf'))).toBe(false);
  });

  it('a broken storage lookup is logged and the download goes on', async () => {
    const url = `${base}/files/report.pdf`;
    // Makes the next lookup throw, which must count as "nothing remembered" and not as a failed
    // download.
    store.failNext('getItem', new Error('disk'));
    const info = jest.fn();
    logger.setSink({ debug() {}, info, warn() {}, error() {} });
    const path = await downloadDocument({ url });
    expect(path).toBe(join(device.fs.dirs().DocumentDir, 'report.pdf'));
    expect(info).toHaveBeenCalledWith('[messenger] File Not Found in the cache');
  });
});

describe('camera roll and existence', () => {
  it('saves the download to the camera roll, with "file://" on Android', async () => {
    device.setPlatform(ANDROID(33));
    const answer = await downloadFileAndSaveToCameraRoll({ url: `${base}/files/report.pdf` });
    // The answer is the address given by the camera roll, not the path of the downloaded file.
    expect(answer).toBe('ph://saved/1');
    expect(device.cameraRoll.saved).toEqual([
      `file://${join(device.fs.dirs().DownloadDir, 'report.pdf')}`,
    ]);
  });

  it('downloads again when the remembered copy was deleted', async () => {
    device.setPlatform(ANDROID(33));
    const url = `${base}/files/report.pdf`;
    await downloadFileAndSaveToCameraRoll({ url });
    // Deletes the file but leaves its entry in the store, so the second call meets a remembered
    // path with nothing behind it and has to ask the server again.
    unlinkSync((await getRememberedPath(url))!);
    await downloadFileAndSaveToCameraRoll({ url });
    expect(hits.filter((hit) => hit.startsWith('/files/report.pdf'))).toHaveLength(2);
    expect(device.cameraRoll.saved).toHaveLength(2);
    expect(existsSync(device.cameraRoll.saved[1]!.replace('file://', ''))).toBe(true);
  });

  it('doesFileExist takes a path with or without "file://"', async () => {
    const path = join(device.fs.dirs().CacheDir, 'x.txt');
    writeFileSync(path, 'x');
    expect(await doesFileExist(path)).toBe(true);
    expect(await doesFileExist(`file://${path}`)).toBe(true);
    // Shows that the prefix is stripped for the check and does not itself make the answer true.
    expect(await doesFileExist(`file://${path}.missing`)).toBe(false);
  });
});
