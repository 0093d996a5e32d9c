/**
 * Pictures, videos, audio and documents through the real store and workflows:
 * shown with the local file at once, uploaded to the sandbox's storage
 * stand-ins as the policy says, sent with the uploaded address, marked
 * failed when any step fails, and sent again from the kept file.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { reSendMessage } from '../../../src/model/actions/conversationActions';
import { CONVERSATION_ACTION_TYPES as T } from '../../../src/model/actions/conversationActionTypes';
import { sendNativeMedia } from '../../../src/model/store/nativeActions';
import type { MediaAsset } from '../../../src/model/entities/mediaAsset';
import { isSentMessage } from '../../../src/model/selectors/messagePredicates';
import { DOCUMENT_PICKER_TYPES } from '../../../src/platform/documentPicker';
import { downloadDocument } from '../../../src/realtime/files/downloadDocument';
import { getRememberedPath } from '../../../src/realtime/files/documentPathStore';
import { eventually, fileSandbox } from '../harness';
import { sentBodies, startSendingWorld, type SendingWorld } from '../sendingHarness';

/**
 * Every test writes a file into the device's cache directory, or leaves it out on purpose,
 * dispatches a media send and polls the store until the message is sent or failed. The checks then
 * follow the same path: the policy request, the upload to storage, the send body, and the address
 * left on the message in the store. The world is rebuilt before each test, with its platform or
 * the sandbox's upload store set per group, while the single sandbox serves the whole file.
 */
const sandbox = fileSandbox();
let world: SendingWorld;

afterEach(async () => {
  // Optional because a start that throws in the first test leaves no world to stop.
  await world?.stop();
});

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

function pick(name: string, content: Buffer | string): string {
  const path = join(world.device.fs.dirs().CacheDir, name);
  writeFileSync(path, content);
  return path;
}

/**
 * Gives back no promise, so a test learns the result only by polling the store, the logs or the
 * remembered paths.
 */
function sendMedia(asset: MediaAsset): void {
  world.store.dispatch(
    sendNativeMedia({
      conversationId: world.conversationId,
      chatUserId: world.session.userId,
      asset,
    }) as any,
  );
}

/**
 * Also proves that a send or resend changed the message in place: a second entry in the list would
 * fail here.
 */
const only = () => {
  const items = world.items();
  expect(items).toHaveLength(1);
  return items[0];
};

/**
 * One name per policy request, so the length tells how many attempts got as far as asking for a
 * policy.
 */
async function policyNames(): Promise<string[]> {
  return (await sandbox.control.getRequests({ path: '/livechat/upload/policy' })).map(
    (r) => r.query.fileName,
  );
}

describe('pictures', () => {
  beforeEach(async () => {
    world = await startSendingWorld(sandbox);
  });

  it('shows the picture with its local file and size, uploads it as what it is, seeds the cache and sends the address', async () => {
    const path = pick('holiday.png', PNG);
    sendMedia({ uri: `file://${path}`, type: 'image/png', fileName: 'holiday.png' });

    // Read as soon as the message appears, because after the send its url is the uploaded address
    // and the local-file check below would no longer hold.
    await eventually(() => world.items().length === 1);
    const pending = only();
    expect(pending.messagePayload?.attachment).toEqual({
      type: 'IMAGE',
      height: 480,
      width: 640,
      url: `file://${path}`,
    });
    expect(pending.__private?.rawAsset?.uri).toBe(`file://${path}`);

    await eventually(() => isSentMessage(world.items()[0]));
    const [body] = await sentBodies(sandbox);
    const address = body.messagePayload.attachment.url as string;
    expect(address).toMatch(
      /^https:\/\/sandbox-chat-uploads\.s3\.sandbox\.test:\d+\/uploads\/.+\.png$/,
    );
    // The kept file and the local id belong to the device and must not travel in the send body.
    expect(body).not.toHaveProperty('__private');
    expect(body).not.toHaveProperty('id');
    expect(body.messagePayload.text).toBe('');
    expect(only().messagePayload?.attachment?.url).toBe(address);

    const [name] = await policyNames();
    expect(name).toMatch(/^[a-z0-9]+\.png$/);
    // The local file is stored in the image cache under the uploaded address, so the picture can
    // be found there once the message's url has changed.
    expect(world.device.imageKit.seeded).toEqual([
      { localPath: path, address, options: { useQueryParamsInCacheKey: false } },
    ]);
  });

  it('a failed policy request only marks the message failed; the resend uploads again from the kept file', async () => {
    const path = pick('cat.jpg', PNG);
    // Fails one policy request only, so the resend further down gets a policy and can finish.
    await sandbox.control.failNext({ path: '/livechat/upload/policy', status: 500 });
    sendMedia({ uri: `file://${path}`, type: 'image/jpeg', fileName: 'cat.jpg' });
    await eventually(() => world.failedIds().length === 1);

    // No update action means the failed attempt left the message's content alone, still pointing
    // at the local file that the resend needs.
    expect(world.actionsOf(T.MESSAGE_UPDATED)).toHaveLength(0);
    expect((world.actionsOf(T.MESSAGE_SEND_FAILURE)[0] as any).payload).toEqual({
      conversationId: world.conversationId,
      transientId: only().id,
    });
    expect(await sentBodies(sandbox)).toHaveLength(0);
    const failed = only();
    expect(failed.__private?.rawAsset?.uri).toBe(`file://${path}`);
    expect(failed.messagePayload?.attachment?.url).toBe(`file://${path}`);

    world.store.dispatch(reSendMessage(world.conversationId, failed));
    await eventually(() => isSentMessage(world.items()[0]));
    expect(await policyNames()).toHaveLength(2);
    // Two policy requests but one storage upload, as the first attempt stopped at the policy. The
    // host filter is needed because the path is just the root.
    const uploads = (await sandbox.control.getRequests({ method: 'POST', path: '/' })).filter((r) =>
      r.host.includes('.s3.'),
    );
    expect(uploads).toHaveLength(1);
    expect(only().messagePayload?.attachment?.url).toBe(
      (await sentBodies(sandbox))[0].messagePayload.attachment.url,
    );
  });

  it('a picture whose size cannot be read is still shown and sent, without dimensions', async () => {
    // Makes reading the size fail; the message then carries no height at all rather than a zero.
    world.device.imageKit.size = 'fail';
    const path = pick('odd.jpg', PNG);
    sendMedia({ uri: `file://${path}`, type: 'image/jpeg' });
    await eventually(() => world.items().length === 1 && isSentMessage(world.items()[0]));
    expect(only().messagePayload?.attachment).not.toHaveProperty('height');
  });
});

describe('videos and audio', () => {
  beforeEach(async () => {
    world = await startSendingWorld(sandbox);
    // Set before any media is sent, so uploads go out as a PUT under the Azure path instead of the
    // POST to S3 seen with pictures.
    await sandbox.control.setOptions({ uploadStore: 'AZURE' });
  });

  it('a video whose thumbnail upload fails is still sent with its video address', async () => {
    const video = pick('clip.mp4', Buffer.alloc(4096, 7));
    // This file is never written, so its upload cannot succeed while the video's can. The preview
    // address therefore stays the local one.
    const missingThumbnail = join(world.device.fs.dirs().CacheDir, 'no-thumb.jpg');
    sendMedia({
      uri: `file://${video}`,
      type: 'video/mp4',
      thumbnailUrl: `file://${missingThumbnail}`,
    });

    await eventually(() => world.items().length === 1 && isSentMessage(world.items()[0]));
    const attachment = only().messagePayload?.attachment;
    expect(attachment?.type).toBe('VIDEO');
    expect(attachment?.url).toMatch(/\/__azure\/sandboxstore\/chat-uploads\/.+\.mp4$/);
    expect(attachment?.previewImageUrl).toBe(`file://${missingThumbnail}`);
    const [put] = await sandbox.control.getRequests({ method: 'PUT', pathPrefix: '/__azure/' });
    expect(put.headers['x-ms-blob-content-type']).toBe('video/mp4');
    expect(world.device.imageKit.seeded).toEqual([]);
  });

  it('an audio file picked with a file name only is uploaded and shown under that name', async () => {
    const audio = pick('voice note.mp3', Buffer.alloc(2048, 3));
    sendMedia({ uri: `file://${audio}`, type: 'audio/mpeg', fileName: 'voice note.mp3' });
    await eventually(() => world.items().length === 1 && isSentMessage(world.items()[0]));
    // The name goes into the policy request unchanged, space included, and serves as the title
    // because the asset has none.
    expect(await policyNames()).toEqual(['voice note.mp3']);
    expect(only().messagePayload?.attachment).toMatchObject({
      type: 'AUDIO',
      title: 'voice note.mp3',
      mimeType: 'audio/mpeg',
    });
  });
});

describe('documents', () => {
  beforeEach(async () => {
    world = await startSendingWorld(sandbox, { platform: { OS: 'android', Version: 33 } });
  });

  it("is copied beside the user's own file of the same name, and opens from the copy by its uploaded address", async () => {
    const downloads = world.device.fs.dirs().DownloadDir;
    // Takes the name before the send, so the copy has to move to the next free one: statement.pdf
    // becomes statement (1).pdf and the user's file keeps its content.
    writeFileSync(join(downloads, 'statement.pdf'), 'my own statement');
    const picked = pick('statement.pdf', '%PDF-1.4 picked');
    const uri = `file://${picked}`;
    sendMedia({ uri, type: DOCUMENT_PICKER_TYPES.pdf, title: 'statement.pdf' });

    await eventually(() => world.items().length === 1 && isSentMessage(world.items()[0]));
    const copy = join(downloads, 'statement (1).pdf');
    expect(readFileSync(join(downloads, 'statement.pdf'), 'utf8')).toBe('my own statement');
    expect(readFileSync(copy, 'utf8')).toBe('%PDF-1.4 picked');

    const address = only().messagePayload?.attachment?.url as string;
    expect(only().messagePayload?.attachment).toMatchObject({
      type: 'DOCUMENT',
      title: 'statement.pdf',
      documentType: 'PDF',
    });
    // The remembered path moves from the local address to the uploaded one. This is polled because
    // the move may end after the message counts as sent.
    await eventually(async () => (await getRememberedPath(uri)) === undefined);
    expect(await getRememberedPath(address)).toBe(copy);
    // Forgets permission requests made during the send, so the check below covers the opening
    // alone.
    world.device.permissions.requests.length = 0;
    await expect(downloadDocument({ url: address })).resolves.toBe(copy);
    expect(world.device.permissions.requests).toEqual([]);
  });

  it('a picked name with folders in it is copied inside the download directory', async () => {
    const picked = pick('evil.pdf', '%PDF');
    sendMedia({
      uri: `file://${picked}`,
      type: DOCUMENT_PICKER_TYPES.pdf,
      title: '../../../data/evil.pdf',
    });
    await eventually(() => world.items().length === 1 && isSentMessage(world.items()[0]));
    expect(readFileSync(join(world.device.fs.dirs().DownloadDir, 'evil.pdf'), 'utf8')).toBe('%PDF');
  });

  it('a failed upload keeps the entry under the local address, so the pending document still opens', async () => {
    const picked = pick('terms.txt', 'terms');
    const uri = `file://${picked}`;
    // The upload fails after the copy was made. With no uploaded address to move to, the entry
    // stays under the local one.
    await sandbox.control.setOptions({ emptyUploadPolicy: true });
    sendMedia({ uri, type: 'text/plain', title: 'terms.txt' });
    await eventually(() => world.failedIds().length === 1);
    const copy = join(world.device.fs.dirs().DownloadDir, 'terms.txt');
    expect(await getRememberedPath(uri)).toBe(copy);
    await expect(downloadDocument({ url: uri })).resolves.toBe(copy);
  });
});

describe('bad input', () => {
  beforeEach(async () => {
    world = await startSendingWorld(sandbox);
  });

  it('a picked file without a local address is not shown, with a warning', async () => {
    sendMedia({ type: 'image/png', fileName: 'ghost.png' });
    sendMedia(undefined as unknown as MediaAsset);
    // Each of the two bad sends logs one warning. Waiting for both matters, since an empty list
    // could otherwise mean that nothing had been handled yet.
    await eventually(() => world.logs.filter((l) => l.level === 'warn').length === 2);
    expect(world.items()).toEqual([]);
  });

  it('a document whose file is gone ends failed, not pending', async () => {
    // Never written, so the path is well formed but reading it fails; unlike a missing address,
    // this shows a message and logs an error.
    const gone = join(world.device.fs.dirs().CacheDir, 'gone.docx');
    sendMedia({ uri: `file://${gone}`, type: DOCUMENT_PICKER_TYPES.docx, title: 'gone.docx' });
    await eventually(() => world.failedIds().length === 1);
    expect(world.logs.some((l) => l.level === 'error')).toBe(true);
  });

  it('a file of no known kind goes as a document', async () => {
    // A type that is neither picture, video nor audio falls back to DOCUMENT, and with no closer
    // match the document type is DOCUMENT too.
    const zip = pick('bundle.zip', 'PK');
    sendMedia({ uri: `file://${zip}`, type: 'application/zip', title: 'bundle.zip' });
    await eventually(() => world.items().length === 1 && isSentMessage(world.items()[0]));
    expect(only().messagePayload?.attachment).toMatchObject({
      type: 'DOCUMENT',
      documentType: 'DOCUMENT',
    });
  });

  it('resending a failed media message that lost its file marks it failed again', async () => {
    const path = pick('p.png', PNG);
    await sandbox.control.failNext({ path: '/livechat/upload/policy', status: 500 });
    sendMedia({ uri: `file://${path}`, type: 'image/png' });
    await eventually(() => world.failedIds().length === 1);
    // Strips the kept file but leaves the id, so the resend has nothing to upload and still refers
    // to the same message.
    const { __private: _lost, ...withoutFile } = only();
    world.store.dispatch(reSendMessage(world.conversationId, withoutFile));
    // Counts failure actions, because the id was already in the failed list after the first
    // attempt; the list still holds it once after the second.
    await eventually(() => world.actionsOf(T.MESSAGE_SEND_FAILURE).length === 2);
    expect(world.failedIds()).toEqual([withoutFile.id]);
    expect(await sentBodies(sandbox)).toHaveLength(0);
  });
});
