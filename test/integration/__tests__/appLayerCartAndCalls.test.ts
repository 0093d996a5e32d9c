/** @jest-environment node */
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../../../src/runtime/pinning';
import { bootFileSandbox, bootOnce } from '../bootHarness';
import { eventually } from '../harness';

type AnyRecord = Record<string, any>;

const BRAND = '/__brand/cart';
/**
 * Ends in a slash because the conversation id follows it; requests are therefore looked up by
 * prefix, not by exact path.
 */
const REPORT = '/livechat/cart/on-add-to-cart/';
const VIDEO_CHAT = '/livechat/video-chat/conversation/';

const sandbox = bootFileSandbox();
let conversationId: string;

// The subscription must be in place before a test injects an event, or the event could be
// published with nobody listening. The conversation is seeded afresh, so its id differs between
// tests and is read from the shared variable.
beforeEach(async () => {
  const { outcome } = await bootOnce(sandbox);
  expect(outcome.type).toBe('BOOT_COMPLETE');
  await sandbox.control.waitForSubscription();
  conversationId = (await sandbox.control.seedConversation({ messages: 2 })).id;
});

/**
 * Publishes the event on the mqtt channel as the service would. It returns once the event is
 * injected, not once the app has handled it, so callers wait through reports() before looking at
 * results.
 */
async function addToCart(params: AnyRecord, actionType = 'HTTP_REQUEST'): Promise<void> {
  await sandbox.control.injectEvent({
    channel: 'mqtt',
    event: { conversationId, payload: { type: 'ADD_TO_CART', action: { actionType, params } } },
  });
}

/**
 * Waits until the given number of report requests has arrived, then merges each one's path with
 * its parsed body, so a single comparison covers both the conversation addressed and the content.
 */
async function reports(count = 1): Promise<AnyRecord[]> {
  const { requests } = await sandbox.control.waitForRequests({ pathPrefix: REPORT, count });
  return requests.map((request) => ({
    path: request.path,
    ...JSON.parse(request.bodyText as string),
  }));
}

/**
 * A function, so that the sandbox's address is read when a test runs and not while the module
 * loads.
 */
const brandUrl = () => `${sandbox.storageBaseUrl}${BRAND}`;

describe('an add-to-cart event', () => {
  it('without a method performs a GET of the brand address, without the chat headers, and reports it', async () => {
    await addToCart({ httpUrl: brandUrl(), actionIdentifier: 'act-1' });
    // The report carries the brand's answer, so once it has arrived the brand request is already
    // recorded and can be read without waiting.
    const [report] = await reports();
    const [brand] = await sandbox.control.getRequests({ path: BRAND });
    expect(brand.method).toBe('GET');
    expect(brand.bodySize).toBe(0);
    const headerNames = Object.keys(brand.headers);
    // The brand is a third party to the chat, so the user's token and identity headers must not
    // travel with this request.
    for (const chatHeader of ['x-chat-token', 'x-user-id', 'x-chat-version', 'x-user-agent']) {
      expect(headerNames).not.toContain(chatHeader);
    }
    // The brand's JSON is passed on as text, not as a parsed object, and the conversation id is
    // carried in the path alone.
    expect(report).toEqual({
      path: `${REPORT}${conversationId}`,
      status: 200,
      responseText: JSON.stringify({ cartId: 'cart-1', items: 1, status: 'ADDED' }),
      actionIdentifier: 'act-1',
    });
  });

  // Both rows give the same httpPayload; the flag says whether it must arrive as a body. PUT sends
  // it, DELETE leaves it out.
  it.each([
    ['PUT', true],
    ['DELETE', false],
  ])('with %s', async (httpMethod, withBody) => {
    await addToCart({
      httpMethod,
      httpUrl: brandUrl(),
      httpPayload: { sku: 'TR2-42' },
      actionIdentifier: 'a',
    });
    await reports();
    const [brand] = await sandbox.control.getRequests({ path: BRAND });
    expect(brand.method).toBe(httpMethod);
    expect(brand.bodySize > 0).toBe(withBody);
    if (withBody) expect(JSON.parse(brand.bodyText as string)).toEqual({ sku: 'TR2-42' });
  });

  it('the brand answering 404 is reported with 404 and its text', async () => {
    // An HTTP error is still a reply, so its own status and text are reported, unlike a network
    // error.
    await sandbox.control.failNext({ path: BRAND, status: 404, body: { error: 'NO_SUCH_ITEM' } });
    await addToCart({ httpUrl: brandUrl(), actionIdentifier: 'act-404' });
    const [report] = await reports();
    expect(report.status).toBe(404);
    expect(report.responseText).toContain('NO_SUCH_ITEM');
    expect(report.actionIdentifier).toBe('act-404');
  });

  it('the brand unreachable is reported with 500 and an empty text', async () => {
    // With no reply there is no status to pass on; the report then uses 500 with an empty text.
    await sandbox.control.failNext({ path: BRAND, networkError: true });
    await addToCart({ httpUrl: brandUrl(), actionIdentifier: 'act-down' });
    const [report] = await reports();
    expect(report).toMatchObject({ status: 500, responseText: '', actionIdentifier: 'act-down' });
  });

  it('to an address that is not https is not requested and is reported as without reply', async () => {
    // Same host and path with only the scheme changed, so the refusal can come from nothing but
    // the missing https. The report looks the same as for an unreachable brand; the empty request
    // list is what tells the two apart.
    const plain = brandUrl().replace('https://', 'http://');
    await addToCart({ httpMethod: 'POST', httpUrl: plain, actionIdentifier: 'act-http' });
    const [report] = await reports();
    expect(report).toMatchObject({ status: 500, responseText: '', actionIdentifier: 'act-http' });
    expect(await sandbox.control.getRequests({ path: BRAND })).toEqual([]);
  });

  it('of another action type runs nothing', async () => {
    await addToCart({ httpUrl: brandUrl(), actionIdentifier: 'ignored' }, 'WIDGET');
    // This second, valid event serves as a marker: once its report is in, the ignored one before
    // it has had its turn.
    await addToCart({ httpUrl: brandUrl(), actionIdentifier: 'after' });
    const all = await reports();
    // Leaves time for a late brand request, so the count of one below means the ignored event
    // caused none.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(all.map((report) => report.actionIdentifier)).toEqual(['after']);
    expect(await sandbox.control.getRequests({ path: BRAND })).toHaveLength(1);
  });
});

describe('agents\u2019 calls', () => {
  // Reads the state anew on each call, which lets eventually() poll it. It needs a booted
  // messenger, as there is no store before that.
  const callOf = () => (Messenger.getStore()!.getState() as AnyRecord).call;

  it('a call start puts an incoming audio call into the call slice; its end clears it with no request', async () => {
    await sandbox.control.agent({ action: 'startCall', conversationId, audioOnly: true });
    await eventually(() => callOf().incoming?.conversationId === conversationId);
    expect(callOf().incoming).toMatchObject({ conversationId, type: 'AUDIO' });
    await sandbox.control.agent({ action: 'endCall', conversationId });
    // Holds whether the end removes the incoming call altogether or just empties its conversation
    // id.
    await eventually(() => !callOf().incoming?.conversationId);
    // A request sent by the clean-up could come slightly after the state change, so the check for
    // none waits a little.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sandbox.control.getRequests({ pathPrefix: VIDEO_CHAT })).toEqual([]);
  });
});

describe('session expiry', () => {
  it('the service\u2019s notice reaches the app event bus as "CLEAR_USER_SESSION"', async () => {
    let heard = 0;
    AppEventBus.on(APP_EVENTS.CLEAR_USER_SESSION, () => {
      heard += 1;
    });
    await sandbox.control.expireSession();
    // Polls for exactly one notice; two arriving together would never satisfy it.
    await eventually(() => heard === 1);
  });
});
