import {
  setPushNotificationsModule,
  type PushChannel,
  type PushConfigureOptions,
  type PushNotificationsModule,
} from '../platform/pushNotifications';

/**
 * A push library that records what the messenger configures and posts, and
 * lets the test play registrations and received notifications.
 */
export class FakePushNotifications implements PushNotificationsModule {
  readonly configurations: PushConfigureOptions[] = [];
  readonly localNotifications: Array<Record<string, unknown>> = [];
  readonly channels: PushChannel[] = [];

  configure(options: PushConfigureOptions): void {
    this.configurations.push(options);
  }

  localNotification(options: Record<string, unknown>): void {
    this.localNotifications.push(options);
  }

  createChannel(channel: PushChannel, callback?: (created: boolean) => void): void {
    this.channels.push(channel);
    callback?.(true);
  }

  private latest(): PushConfigureOptions {
    const options = this.configurations[this.configurations.length - 1];
    if (!options) throw new Error('The push library was not configured');
    return options;
  }

  /** Plays a registration answer of the push service. */
  register(token: string): void {
    this.latest().onRegister?.({ token, os: 'fake' });
  }

  /** Plays a notification as the library hands it to the app. */
  receive(notification: unknown): void {
    this.latest().onNotification?.(notification);
  }

  install(): this {
    setPushNotificationsModule(this);
    return this;
  }

  uninstall(): void {
    setPushNotificationsModule(undefined);
  }
}

export function installFakePushNotifications(): FakePushNotifications {
  return new FakePushNotifications().install();
}
