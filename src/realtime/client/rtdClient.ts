import { InsecureBrokerAddressError, isAllowedBrokerAddress } from './brokerAddress';
import { MqttConnection, type MqttConnectOptions, type MqttEventName } from './mqttConnection';

export interface RTDClientParams {
  userName: string;
  clientId: string;
  inboxServerUrl: string;
  userInbox: string;
  fanPublishTopic?: string;
}

const CONNECT_TIMEOUT_MS = 10000;
const KEEP_ALIVE_SECONDS = 20;
const INBOX_QOS = 1;

/**
 * The user's real-time connection: knows the broker address, the credentials,
 * the client id and the inbox topic, so none of its operations takes any.
 */
export class RTDClient {
  readonly userName: string;
  readonly clientId: string;
  readonly inboxServerUrl: string;
  readonly userInbox: string;
  readonly fanPublishTopic: string | undefined;
  readonly client: MqttConnection;

  constructor({ userName, clientId, inboxServerUrl, userInbox, fanPublishTopic }: RTDClientParams) {
    this.userName = userName;
    this.clientId = clientId;
    this.inboxServerUrl = inboxServerUrl;
    this.userInbox = userInbox;
    this.fanPublishTopic = fanPublishTopic;
    this.client = new MqttConnection();
  }

  connectOptions(): MqttConnectOptions {
    return {
      username: this.userName,
      password: this.userName,
      clientId: this.clientId,
      clean: true,
      connectTimeout: CONNECT_TIMEOUT_MS,
      keepalive: KEEP_ALIVE_SECONDS,
    };
  }

  connect(): Promise<void> {
    // The token travels as the MQTT password: never over an unencrypted socket.
    if (!isAllowedBrokerAddress(this.inboxServerUrl)) {
      return Promise.reject(new InsecureBrokerAddressError());
    }
    return this.client.connect(this.inboxServerUrl, this.connectOptions());
  }

  disconnect(): Promise<void> {
    return this.client.disconnect();
  }

  subscribe(): Promise<unknown> {
    return this.client.subscribe(this.userInbox ? { [this.userInbox]: INBOX_QOS } : {});
  }

  unsubscribe(): Promise<unknown> {
    return this.client.unsubscribe(this.userInbox);
  }

  on(event: MqttEventName, handler: (...args: any[]) => void): void {
    // Registration errors cannot happen; the promise only orders the call.
    this.client.on(event, handler).catch(() => undefined);
  }

  publish(message: unknown): void {
    this.client.publish(this.fanPublishTopic ?? '', message).catch(() => undefined);
  }
}
