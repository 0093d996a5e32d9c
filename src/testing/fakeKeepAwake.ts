import { setKeepAwake, type KeepAwakePort } from '../platform/keepAwake';

/** Counts the keep-awake switches; `awake` is the state in force. */
export class FakeKeepAwake implements KeepAwakePort {
  awake = false;
  readonly changes: boolean[] = [];

  activate(): void {
    this.awake = true;
    this.changes.push(true);
  }

  deactivate(): void {
    this.awake = false;
    this.changes.push(false);
  }
}

export function installFakeKeepAwake(): FakeKeepAwake {
  const fake = new FakeKeepAwake();
  setKeepAwake(fake);
  return fake;
}
