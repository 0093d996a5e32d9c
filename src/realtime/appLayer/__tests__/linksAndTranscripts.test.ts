/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { setFileSystem } from '../../../platform/fileSystem';
import { setFileViewer } from '../../../platform/fileViewer';
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { installFakeLinking, type FakeLinking } from '../../../testing/fakeLinking';
import { createNodeFileSystem, type NodeFileSystem } from '../../../testing/nodeFileSystem';
import { logger } from '../../../util/logger';
import { nativeConversationWorkflow } from '../nativeConversationWorkflow';
import { createTestStore, type TestStore } from './appLayerStore';

let store: TestStore;
let linking: FakeLinking;

beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());

afterEach(() => {
  store?.stop();
  linking?.uninstall();
});

function settle(type: string, payload: Record<string, unknown>): Promise<string> {
  return new Promise((resolve) => {
    store.dispatch({
      type,
      payload,
      promise: { resolve: () => resolve('resolved'), reject: () => resolve('rejected') },
    });
  });
}

describe('links and numbers', () => {
  beforeEach(() => {
    linking = installFakeLinking();
    store = createTestStore([nativeConversationWorkflow]);
  });

  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['mailto:care@example.com', 'mailto:care@example.com'],
  ])('%s opens as %s', async (url, opened) => {
    await expect(settle('@conversation/OPEN_URL', { url })).resolves.toBe('resolved');
    expect(linking.opened).toEqual([opened]);
  });

  it.each(['tel:+15550199', 'tel:+1%20555%20010%200200', 'TEL:555-0100'])(
    'the phone link %s opens as it stands',
    async (url) => {
      await expect(settle('@conversation/OPEN_URL', { url })).resolves.toBe('resolved');
      expect(linking.opened).toEqual([url]);
    },
  );

  it.each(['tel:*21*+15550199#', 'tel:%2A%2306%23', 'tel:+1555;phone-context=x', 'tel:'])(
    'a phone link %s that a dial button would refuse is refused too',
    async (url) => {
      await expect(settle('@conversation/OPEN_URL', { url })).resolves.toBe('rejected');
      expect(linking.opened).toEqual([]);
    },
  );

  it.each(['intent://scan/#Intent;scheme=zxing;end', 'file:///data/secret', 'otherapp://pay?x=1'])(
    'a link with another scheme (%s) is dropped and rejected',
    async (url) => {
      await expect(settle('@conversation/OPEN_URL', { url })).resolves.toBe('rejected');
      expect(linking.asked).toEqual([]);
      expect(linking.opened).toEqual([]);
    },
  );

  it('a link the device cannot open is rejected without opening; a missing one is rejected', async () => {
    linking.openable = () => false;
    await expect(settle('@conversation/OPEN_URL', { url: 'https://x.example' })).resolves.toBe(
      'rejected',
    );
    await expect(settle('@conversation/OPEN_URL', {})).resolves.toBe('rejected');
    expect(linking.opened).toEqual([]);
  });

  it('a number is dialled with "tel:" in front; a service code is refused', async () => {
    await expect(settle('@conversation/DIAL', { phoneNumber: '+1 (555) 010-0200' })).resolves.toBe(
      'resolved',
    );
    await expect(settle('@conversation/DIAL', { phoneNumber: '*#06#' })).resolves.toBe('rejected');
    expect(linking.opened).toEqual(['tel:+1 (555) 010-0200']);
  });
});

describe('the transcript', () => {
  let fs: NodeFileSystem;
  const opened: string[] = [];
  const requests: Array<{ path: string; config?: Record<string, any> }> = [];
  let fail = false;

  const chatHttpClient = {
    async get(path: string, config?: Record<string, any>) {
      requests.push({ path, config });
      if (fail)
        throw Object.assign(new Error('Request failed with status 500'), {
          request: { status: 500 },
        });
      return {
        data: 'ignored',
        headers: {},
        request: { status: 200, responseText: 'Agent: hi\nYou: hello' },
      };
    },
    async post() {
      throw new Error('unexpected');
    },
  };

  beforeEach(() => {
    fail = false;
    requests.length = 0;
    opened.length = 0;
    fs = createNodeFileSystem();
    setFileSystem(fs);
    setFileViewer({ open: (address) => void opened.push(address) });
    store = createTestStore([nativeConversationWorkflow], { context: { chatHttpClient } });
  });

  afterEach(() => {
    fs.dispose();
    setFileSystem(undefined);
    setFileViewer(undefined);
    setPlatformDetailsOverride(undefined);
  });

  it.each([
    ['android', 'Documents'],
    ['ios', 'Documents'],
  ])(
    'on %s is saved as "<ms>-chats.txt" in the app\'s private %s and opened in the viewer',
    async (os, dir) => {
      setPlatformDetailsOverride({ OS: os, Version: 33 });
      await expect(
        settle('@conversation/CONVERSATION_SAVE', { conversationId: 'c 1' }),
      ).resolves.toBe('resolved');
      expect(requests).toEqual([
        {
          path: 'livechat/conversation/downloadChatTranscript?conversationId=c%201',
          config: { headers: { accept: 'application/octet-stream' } },
        },
      ]);
      // The viewer opens after the save has settled: wait for it, however busy the machine.
      for (let waited = 0; opened.length === 0 && waited < 5000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(opened).toHaveLength(1);
      const path = opened[0].replace(/^file:\/\//, '');
      expect(path).toMatch(new RegExp(`/${dir}/\\d{13}-chats\\.txt$`));
      expect(readFileSync(path, 'utf8')).toBe('Agent: hi\nYou: hello');
    },
  );

  it('a failed download rejects the save', async () => {
    fail = true;
    await expect(
      settle('@conversation/CONVERSATION_SAVE', { conversationId: 'c-1' }),
    ).resolves.toBe('rejected');
    expect(opened).toEqual([]);
  });
});
