/*
 * Records copied texts in memory once installed as the clipboard, repeats included, so a test can
 * read them back in order.
 */
import { setClipboard, type ClipboardPort } from '../platform/clipboard';

/** A clipboard that keeps what was copied, newest last. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  setString(text: string): void {
    this.copied.push(text);
  }

  install(): this {
    setClipboard(this);
    return this;
  }

  uninstall(): void {
    setClipboard(null);
  }
}

export function installFakeClipboard(): FakeClipboard {
  return new FakeClipboard().install();
}
