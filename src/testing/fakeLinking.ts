import { setLinkOpener, type LinkOpener } from '../platform/linking';

/** A link opener that records what was asked and opened; `openable` decides the answer. */
export class FakeLinking implements LinkOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  install(): this {
    setLinkOpener(this);
    return this;
  }

  uninstall(): void {
    setLinkOpener(null);
  }
}

export function installFakeLinking(): FakeLinking {
  return new FakeLinking().install();
}
