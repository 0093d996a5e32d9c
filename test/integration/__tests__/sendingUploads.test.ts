/**
 * Cloud uploads against the sandbox's storage stand-ins, over real HTTP:
 * the upload policy from the chat service (with the chat headers), the S3
 * form post and the Azure block-blob put (without them), and every way an
 * upload can fail.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runSaga } from 'redux-saga';
import { installFakeDevice, type FakeDevice } from '../../../src/testing/fakeDevice';
import { setS3EndpointResolver } from '../../../src/realtime/sending/uploadService';
import { uploadToCloud } from '../../../src/realtime/sending/uploadToCloud';
import type { HttpClientLike } from '../../../src/realtime/workflows/httpClientTypes';
import { logger } from '../../../src/util/logger';
import { fileSandbox, quietLogs, routeS3ToSandbox, sandboxFileTransfer } from '../harness';
import { handshake, type LiveSession } from '../liveHarness';

/**
 * The sandbox and the session last for the whole run, while the device, the picture and the
 * storage routing are set up afresh for each test. A test changes the sandbox only through its
 * control calls, and the outer beforeEach puts the options, faults and request log back before the
 * next one.
 */
const sandbox = fileSandbox();
let session: LiveSession;
let device: FakeDevice;
let picture: string;
/**
 * Kept as a constant so that the sizes the storage reports and the bytes read back can be compared
 * with exactly what was written to the device.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * The default client is looked up at each call, not when the function is declared, so it finds the
 * session that beforeAll has made by then.
 */
function upload(
  file: { uri: string; type: string; name: string },
  client: HttpClientLike = session.client,
) {
  // The saga runs without a store: it finds its client in the saga context, its dispatched actions
  // are dropped and its selectors see an empty state. The promise settles with what the saga
  // returns, an address or undefined, and would reject if the saga threw.
  return runSaga(
    { context: { chatHttpClient: client }, dispatch: () => undefined, getState: () => ({}) },
    uploadToCloud,
    file,
  ).toPromise() as Promise<string | undefined>;
}

/** A client that hands the policy on with one field changed, as a stale or tampered policy would be. */
function tamperedPolicyClient(change: (policy: Record<string, any>) => void): HttpClientLike {
  return {
    get: async (path, config) => {
      // The real policy is fetched first and then altered in place, so everything but the changed
      // field is what the chat service issued, and a refusal can be put down to that field alone.
      const reply = await session.client.get(path, config);
      change(reply.data);
      return reply;
    },
    post: (path, body, config) => session.client.post(path, body, config),
  };
}

beforeAll(async () => {
  session = await handshake(sandbox);
});

beforeEach(async () => {
  // Both options are set back because the Azure tests and the empty-policy case change them on the
  // one shared sandbox.
  await sandbox.control.setOptions({ uploadStore: 'S3', emptyUploadPolicy: false });
  await sandbox.control.clearFaults();
  // Tests take the first matching request from the log, so entries left from an earlier test would
  // be read as their own.
  await sandbox.control.clearRequests();
  // The device has to be installed before the picture is written, since the cache directory comes
  // from its file system.
  device = installFakeDevice({
    fileTransfer: sandboxFileTransfer(sandbox),
    platform: { OS: 'ios', Version: '17.4' },
  });
  routeS3ToSandbox(sandbox);
  picture = join(device.fs.dirs().CacheDir, 'holiday.png');
  writeFileSync(picture, PNG);
  quietLogs();
});

afterEach(() => {
  device.uninstall();
  // Called without a resolver so that the routing from beforeEach does not outlast the test.
  setS3EndpointResolver();
  logger.resetSink();
});

const CHAT_HEADERS = ['x-chat-token', 'x-user-id', 'x-chat-version'];

describe('S3', () => {
  it('posts the signed form in order, the file last, and gives the decoded location', async () => {
    const address = await upload({ uri: `file://${picture}`, type: 'image/png', name: 'p1.png' });

    const [policyRequest] = await sandbox.control.getRequests({ path: '/livechat/upload/policy' });
    expect(policyRequest.query.fileName).toBe('p1.png');
    expect(policyRequest.headers['x-chat-token']).toBe(session.token);

    // The path is only "/" here, so the host, which carries the bucket name, is what picks out the
    // form post.
    const [form] = (await sandbox.control.getRequests({ method: 'POST', path: '/' })).filter((r) =>
      r.host.includes('.s3.'),
    );
    // Comparing the whole list of names checks order and completeness together: a field added,
    // dropped or moved fails, and so does a file that is not last.
    expect((form.body as Array<{ name: string }>).map((p) => p.name)).toEqual([
      'key',
      'acl',
      'x-amz-credential',
      'x-amz-algorithm',
      'x-amz-date',
      'policy',
      'x-amz-signature',
      'x-amz-security-token',
      'x-amz-server-side-encryption',
      'Cache-Control',
      'Content-Type',
      'file',
    ]);
    const parts = form.body as Array<{
      name: string;
      value?: string;
      filename?: string;
      contentType?: string;
      size: number;
    }>;
    expect(parts.find((p) => p.name === 'Cache-Control')?.value).toBe(
      'max-age=31536000, no-transform, public',
    );
    expect(parts.find((p) => p.name === 'Content-Type')?.value).toBe('image/png');
    // Index 11 is the twelfth and last name in the list above, the file part.
    expect(parts[11]).toMatchObject({
      filename: 'p1.png',
      contentType: 'image/png',
      size: PNG.length,
    });
    for (const header of CHAT_HEADERS) expect(form.headers[header]).toBeUndefined();

    expect(form.status).toBe(204);
    // The object key holds slashes. The pattern wants them as plain separators, so an address that
    // still had the key percent-encoded would fail here.
    expect(address).toMatch(
      /^https:\/\/sandbox-chat-uploads\.s3\.sandbox\.test:\d+\/uploads\/.+\/p1\.png$/,
    );
    expect(address).not.toContain('%2F');
  });

  it.each([
    [
      'the policy request fails',
      async () => sandbox.control.failNext({ path: '/livechat/upload/policy', status: 500 }),
    ],
    ['the policy is empty', async () => sandbox.control.setOptions({ emptyUploadPolicy: true })],
  ])('gives no address when %s', async (_name, arrange) => {
    // The fault or option has to be in place before the upload starts, because the policy is the
    // first thing the upload asks for.
    await arrange();
    // Resolving to undefined is the contract for a failed upload: the caller gets no address and
    // no exception to catch.
    await expect(
      upload({ uri: picture, type: 'image/png', name: 'p.png' }),
    ).resolves.toBeUndefined();
  });

  it('gives no address when the storage refuses the signature', async () => {
    const client = tamperedPolicyClient((p) => {
      p['x-amz-signature'] = '0'.repeat(64);
    });
    await expect(
      upload({ uri: picture, type: 'image/png', name: 'p.png' }, client),
    ).resolves.toBeUndefined();
    const [form] = (await sandbox.control.getRequests({ method: 'POST', path: '/' })).filter((r) =>
      r.host.includes('.s3.'),
    );
    // The 403 shows that the form did reach the storage, so the missing address comes from the
    // refusal and not from a failure further up.
    expect(form.status).toBe(403);
  });

  it('gives no address when the local file is missing', async () => {
    await expect(
      upload({
        uri: join(device.fs.dirs().CacheDir, 'gone.png'),
        type: 'image/png',
        name: 'gone.png',
      }),
    ).resolves.toBeUndefined();
  });
});

describe('Azure', () => {
  // Runs after the outer beforeEach, which has just chosen S3, so this later choice is the one
  // that holds.
  beforeEach(async () => {
    await sandbox.control.setOptions({ uploadStore: 'AZURE' });
  });

  it('puts the file as a block blob at the container address with the policy token, no chat header', async () => {
    const address = await upload({ uri: `file://${picture}`, type: 'image/png', name: 'a1.png' });

    const [put] = await sandbox.control.getRequests({ method: 'PUT', pathPrefix: '/__azure/' });
    expect(put.path).toMatch(/^\/__azure\/sandboxstore\/chat-uploads\/[^/]+\/[0-9a-f]+\/a1\.png$/);
    // The token travels as the query of the put, which is why the address checked below has to be
    // free of it.
    expect(put.rawQuery).toMatch(/^sv=2022-11-02&sr=b&sp=cw&se=[^&]+&sig=[0-9a-f]{64}$/);
    expect(put.headers['x-ms-blob-type']).toBe('BlockBlob');
    // The request itself is sent as plain bytes, and the picture's own type goes in the blob
    // header below.
    expect(put.headers['content-type']).toBe('application/octet-stream');
    expect(put.headers['x-ms-blob-content-type']).toBe('image/png');
    for (const header of CHAT_HEADERS) expect(put.headers[header]).toBeUndefined();
    expect(put.status).toBe(201);
    expect(put.bodySize).toBe(PNG.length);

    // The expected address is the storage base plus the path that was put, without the query: the
    // part that grants write access must not end up in an address that is passed on.
    expect(address).toBe(`${sandbox.storageBaseUrl}${put.path}`);
    expect(address).not.toContain('?');
  });

  it('an expired or wrong token (403) is a failed upload, not an address', async () => {
    const client = tamperedPolicyClient((p) => {
      // Only the sig value is replaced. The match ends at the first character that is not a hex
      // digit, so the version, permissions and expiry around it stay as issued.
      p.sasToken = String(p.sasToken).replace(/sig=[0-9a-f]+/, `sig=${'0'.repeat(64)}`);
    });
    await expect(
      upload({ uri: picture, type: 'image/png', name: 'a.png' }, client),
    ).resolves.toBeUndefined();
    const [put] = await sandbox.control.getRequests({ method: 'PUT', pathPrefix: '/__azure/' });
    expect(put.status).toBe(403);
  });

  it('a policy naming a plain-http storage outside this machine is refused before anything is sent', async () => {
    const client = tamperedPolicyClient((p) => {
      p.sasContainerUri = 'http://storage.example.com/container/';
    });
    await expect(
      upload({ uri: picture, type: 'image/png', name: 'a.png' }, client),
    ).resolves.toBeUndefined();
    // An undefined result alone would also fit a put that was tried and failed, so the log is
    // checked for puts as well.
    expect(await sandbox.control.getRequests({ method: 'PUT' })).toHaveLength(0);
  });

  it('the uploaded blob holds the file', async () => {
    const address = await upload({ uri: picture, type: 'image/png', name: 'a2.png' });
    // A second file name keeps the comparison honest: the bytes read back come from the download
    // and not from the picture written in beforeEach.
    const local = join(device.fs.dirs().CacheDir, 'back.png');
    await sandboxFileTransfer(sandbox).download({
      url: address!,
      path: local,
    });
    expect(readFileSync(local).equals(PNG)).toBe(true);
  });
});
