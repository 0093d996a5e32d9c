/**
 * Thin wrapper over the MQTT client library. The library is loaded on the
 * first connect (not at start-up), and every subscribe, unsubscribe, publish
 * and handler registration made before the connection is up is queued and
 * replayed, in call order, when the client reports "connect".
 */

export type MqttEventName = 'connect' | 'error' | 'message' | 'offline' | 'reconnect' | 'close';

export interface MqttConnectOptions {
  username: string;
  password: string;
  clientId: string;
  clean: boolean;
  connectTimeout: number;
  keepalive: number;
}

/** What the wrapper uses of the library's client object. */
export interface MqttClientLike {
  connected: boolean;
  on(event: string, handler: (...args: any[]) => void): unknown;
  subscribe(
    topics: Record<string, { qos: number }>,
    callback: (error: Error | null | undefined, granted?: unknown) => void,
  ): unknown;
  unsubscribe(topic: string, callback: (error?: Error | null) => void): unknown;
  publish(
    topic: string,
    message: string,
    options: Record<string, unknown>,
    callback: (error?: Error | null) => void,
  ): unknown;
  end(force?: boolean, callback?: () => void): unknown;
}

export interface MqttModuleLike {
  connect(url: string, options: MqttConnectOptions): MqttClientLike;
}

type PendingActionName = 'subscribe' | 'unsubscribe' | 'publish' | 'on';

interface PendingAction {
  action: PendingActionName;
  payload: unknown[];
  promise: { resolve: (value?: unknown) => void; reject: (reason?: unknown) => void };
}

function requireMqtt(): MqttModuleLike {
  // Loaded on demand so that start-up never pays for (or breaks on) the library.
  return require('mqtt') as MqttModuleLike;
}

let loadMqttModule: () => MqttModuleLike = requireMqtt;

/** Test hook: replace how the library is loaded (pass nothing to restore). */
export function setMqttModuleLoader(loader?: () => MqttModuleLike): void {
  loadMqttModule = loader ?? requireMqtt;
}

export class MqttConnection {
  client: MqttClientLike | null = null;
  pendingActions: PendingAction[] = [];

  isInitialized(): boolean {
    return this.client !== null;
  }

  isConnected(): boolean {
    return this.client !== null && this.client.connected === true;
  }

  connect(url: string, options: MqttConnectOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let mqtt: MqttModuleLike;
      try {
        mqtt = loadMqttModule();
      } catch (error) {
        reject(error);
        return;
      }
      const client = mqtt.connect(url, options);
      this.client = client;
      // Both handlers stay registered: the replay runs again at every
      // "connect" of the library's own reconnects and finds the list empty.
      client.on('connect', () => {
        this.replayPendingActions();
        resolve();
      });
      client.on('error', () => {
        reject();
      });
    });
  }

  disconnect(): Promise<void> {
    if (!this.client) return Promise.reject();
    // Queued callers are dropped without being settled.
    this.pendingActions = [];
    this.client.end(true);
    return Promise.resolve();
  }

  subscribe(topics: Record<string, number>): Promise<unknown> {
    return this.deferred('subscribe', [topics]);
  }

  unsubscribe(topic: string): Promise<unknown> {
    return this.deferred('unsubscribe', [topic]);
  }

  publish(
    topic: string,
    message: unknown,
    options: Record<string, unknown> = {},
  ): Promise<unknown> {
    return this.deferred('publish', [topic, message, options]);
  }

  on(event: MqttEventName, handler: (...args: any[]) => void): Promise<unknown> {
    return this.deferred('on', [event, handler]);
  }

  private deferred(action: PendingActionName, payload: unknown[]): Promise<unknown> {
    if (this.isConnected()) return this.perform(action, payload);
    return new Promise((resolve, reject) => {
      this.pendingActions.push({ action, payload, promise: { resolve, reject } });
    });
  }

  private replayPendingActions(): void {
    if (this.pendingActions.length === 0) return;
    const pending = this.pendingActions;
    this.pendingActions = [];
    for (const { action, payload, promise } of pending) {
      this.perform(action, payload).then(
        () => promise.resolve(),
        (error) => promise.reject(error),
      );
    }
  }

  private perform(action: PendingActionName, payload: unknown[]): Promise<unknown> {
    const client = this.client;
    if (!client) return Promise.reject();
    switch (action) {
      case 'subscribe':
        return this.performSubscribe(client, payload[0] as Record<string, number>);
      case 'unsubscribe':
        return this.performUnsubscribe(client, payload[0] as string);
      case 'publish':
        return this.performPublish(
          client,
          payload[0] as string,
          payload[1],
          payload[2] as Record<string, unknown>,
        );
      case 'on':
        client.on(payload[0] as string, payload[1] as (...args: any[]) => void);
        return Promise.resolve();
    }
  }

  private performSubscribe(
    client: MqttClientLike,
    topics: Record<string, number>,
  ): Promise<unknown> {
    if (!topics || Object.keys(topics).length === 0) return Promise.reject();
    // The library takes {topic: {qos}}; a bare number would go out as an invalid packet.
    const map: Record<string, { qos: number }> = {};
    for (const [topic, qos] of Object.entries(topics)) map[topic] = { qos: Number(qos) };
    return new Promise((resolve, reject) => {
      client.subscribe(map, (error, granted) => {
        if (error) reject(error);
        else resolve(granted);
      });
    });
  }

  private performUnsubscribe(client: MqttClientLike, topic: string): Promise<unknown> {
    if (!topic) return Promise.reject();
    return new Promise<void>((resolve, reject) => {
      client.unsubscribe(topic, (error) => {
        if (error) reject(error);
        else resolve();
      });
    });
  }

  private performPublish(
    client: MqttClientLike,
    topic: string,
    message: unknown,
    options: Record<string, unknown>,
  ): Promise<unknown> {
    return new Promise<void>((resolve, reject) => {
      client.publish(topic, JSON.stringify(message), options ?? {}, (error) => {
        if (error) reject(error);
        else resolve();
      });
    });
  }
}
