import {
  PERMISSION_STATUS,
  setRuntimePermissions,
  type PermissionStatus,
  type RuntimePermissionsPort,
} from '../platform/permissions';

/**
 * Scripted runtime permissions: a status per permission that checks answer,
 * and, per permission, the answers its next requests give (then the status
 * stays at the last answer). Records every request and settings opening.
 */
export class FakeRuntimePermissions implements RuntimePermissionsPort {
  readonly status = new Map<string, PermissionStatus>();
  readonly requestAnswers = new Map<string, PermissionStatus[]>();
  readonly requested: string[] = [];
  settingsOpened = 0;

  set(permission: string, status: PermissionStatus, ...requestAnswers: PermissionStatus[]): this {
    this.status.set(permission, status);
    this.requestAnswers.set(permission, [...requestAnswers]);
    return this;
  }

  async check(permission: string): Promise<PermissionStatus> {
    return this.status.get(permission) ?? PERMISSION_STATUS.GRANTED;
  }

  async request(permission: string): Promise<PermissionStatus> {
    this.requested.push(permission);
    const next = this.requestAnswers.get(permission)?.shift();
    if (next !== undefined) this.status.set(permission, next);
    return this.status.get(permission) ?? PERMISSION_STATUS.GRANTED;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export function installFakeRuntimePermissions(): FakeRuntimePermissions {
  const fake = new FakeRuntimePermissions();
  setRuntimePermissions(fake);
  return fake;
}
