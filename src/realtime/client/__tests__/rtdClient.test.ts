/** @jest-environment node */
import { eventually, fileSandbox } from '../../../../test/integration/harness';
import { handshake, type LiveSession } from '../../../../test/integration/liveHarness';
import { InsecureBrokerAddressError } from '../brokerAddress';
import { MqttConnection, setMqttModuleLoader } from '../mqttConnection';
import { RTDClient } from '../rtdClient';
import { getRTDClient, initRTDClient, resetRTDClient } from '../rtdClientHolder';

const sandbox = fileSandbox({ resetEachTest: true });
let session: LiveSession;
/**
 * Clients made during a test are collected here so that the cleanup can close their sockets.
 */
const clients: RTDClient[] = [];

/**
 * The holder's current client is the one built without overrides. With overrides, a second client
 * is built from its fields plus the changes, and its constructor gives it a connection of its own.
 */
function makeClient(
  overrides: Partial<ConstructorParameters<typeof RTDClient>[0]> = {},
): RTDClient {
  const client = initRTDClient(session.handshakeDetails, session.applicationConfig);
  const made = Object.keys(overrides).length ? new RTDClient({ ...client, ...overrides }) : client;
  clients.push(made);
  return made;
}

beforeEach(async () => {
  session = await handshake(sandbox);
});
afterEach(async () => {
  setMqttModuleLoader();
  resetRTDClient();
  // Taking the clients out with splice empties the list for the next test. A client that never
  // connected rejects its disconnect, which is ignored here.
  for (const c of clients.splice(0)) await c.disconnect().catch(() => undefined);
});

describe('real-time client against the sandbox broker', () => {
  it('connects with the token as user name and password, the documented client id, and one QoS 1 inbox subscription made before connecting', async () => {
    const client = makeClient();
    const order: string[] = [];
    const messages: string[] = [];
    // Called before connect, so the request is queued. The replay resolves queued callers without
    // passing on the granted topics, which is why the recorded text ends in "undefined".
    const subscribed = client
      .subscribe()
      .then((value) => order.push(`subscribed:${String(value)}`));
    client.on('message', (_topic: string, payload: Buffer) => messages.push(payload.toString()));
    await client.connect();
    await subscribed;
    expect(order).toEqual(['subscribed:undefined']);

    const { clients: live } = await sandbox.control.mqttConnections();
    expect(live).toHaveLength(1);
    const partner = session.applicationConfig.partnerId;
    const app = session.applicationConfig.id;
    // The digits are the creation time in milliseconds, and the eight hex digits come from four
    // random bytes.
    expect(live[0].clientId).toMatch(
      new RegExp(`^${partner}_${app}_${session.userId}_\\d+_[0-9a-f]{8}$`),
    );
    expect(live[0].token).toBe(session.token);
    expect(live[0].subscriptions).toEqual([session.handshakeDetails.userInbox]);
    expect(client.connectOptions()).toMatchObject({
      clean: true,
      connectTimeout: 10000,
      keepalive: 20,
    });

    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: { payload: { type: 'NEW_MESSAGE', messageId: 'm1' } },
    });
    await eventually(() => messages.length === 1);
    expect(JSON.parse(messages[0]).payload).toEqual({ type: 'NEW_MESSAGE', messageId: 'm1' });
  });

  it('gives each new client a new id and keeps the last one as current', () => {
    const first = makeClient();
    const second = makeClient();
    // The random ending keeps the ids apart even when both clients are created in the same
    // millisecond.
    expect(first.clientId).not.toBe(second.clientId);
    expect(getRTDClient()).toBe(second);
  });

  it('refuses a plain ws address that is not loopback, without connecting', async () => {
    const client = makeClient({ inboxServerUrl: 'ws://broker.example.com/mqtt' });
    await expect(client.connect()).rejects.toBeInstanceOf(InsecureBrokerAddressError);
    // The address is checked before the MQTT wrapper is asked to connect, so no library client
    // exists, and the disconnect below rejects for the same reason.
    expect(client.client.isInitialized()).toBe(false);
    await expect(client.disconnect()).rejects.toBeUndefined();
  });

  it('rejects the connect with no value when the broker refuses the credentials; queued calls stay unsettled and a disconnect drops them', async () => {
    const client = makeClient({ userName: 'not-a-live-token' });
    let settled = false;
    // Both outcomes set the flag, so it stays false only while the promise is unsettled.
    client.subscribe().then(
      () => (settled = true),
      () => (settled = true),
    );
    await expect(client.connect()).rejects.toBeUndefined();
    // A refused connection never reports "connect", so the replay doesn't run and the queued
    // subscribe is still there.
    expect(client.client.pendingActions).toHaveLength(1);
    await client.disconnect();
    expect(client.client.pendingActions).toHaveLength(0);
    // The short wait gives a late settlement time to show before the flag is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    // The client object stays after a forced end, so a second disconnect still resolves.
    await expect(client.disconnect()).resolves.toBeUndefined();
  });

  it('rejects an empty topic map without reaching the MQTT client', async () => {
    // The wrapper is used directly because the client's own subscribe takes no topics. The client
    // made next only supplies the address and options and is never connected itself.
    const connection = new MqttConnection();
    const client = makeClient();
    await connection.connect(client.inboxServerUrl, client.connectOptions());
    clients.push({ disconnect: () => connection.disconnect() } as RTDClient);
    // The connection is up, so the call runs at once instead of being queued, and the empty map is
    // rejected before the library sees it.
    await expect(connection.subscribe({})).rejects.toBeUndefined();
    const { clients: live } = await sandbox.control.mqttConnections();
    expect(live[0].subscriptions).toEqual([]);
  });

  it('rejects the connect with the error when the MQTT library cannot be loaded', async () => {
    const failure = new Error('module missing');
    // The loader runs inside connect, which rejects with the very error thrown, hence the identity
    // check. The cleanup restores the normal loader.
    setMqttModuleLoader(() => {
      throw failure;
    });
    await expect(makeClient().connect()).rejects.toBe(failure);
  });
});
