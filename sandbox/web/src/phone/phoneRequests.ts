import { pressBack, pressBackOnDialog } from '../adapters/backHandler';
import type { HostLog } from '../shared/hostLog';
import type { PhoneRequest } from '../shared/phoneProtocol';
import { runFacilityCheck } from './facilityChecks';
import { facilityViews } from './FacilitySheet';
import type { HostShell } from './hostShell';

export interface PhoneRequestContext {
  shell: HostShell;
  log: HostLog;
  /** The host's settings changed (a language update): the phone keeps them for its next start. */
  onSettingsChanged: () => void;
}

/** What the phone does for each request of the developer tool. */
export function createPhoneRequestHandler({
  shell,
  log,
  onSettingsChanged,
}: PhoneRequestContext): (request: PhoneRequest) => void {
  const report = (name: string, detail?: unknown): void => void log.add('device', name, detail);
  return (request) => {
    switch (request.type) {
      case 'hostEvent': {
        const before = shell.settings;
        shell.emit(request.name, request.payload);
        if (shell.settings !== before) onSettingsChanged();
        return;
      }
      case 'push':
        shell.tapPush(request.conversationId, request.text);
        return;
      case 'openMessenger':
        shell.setMessengerOpen(true);
        return;
      case 'back':
        // An open dialog of the phone takes the key first, then the messenger's
        // screens; else the host closes the messenger.
        if (shell.isMessengerOpen() && pressBackOnDialog()) {
          report('Back key', 'taken by the open dialog');
        } else if (shell.isMessengerOpen() && pressBack()) {
          report('Back key', 'taken by the messenger');
        } else {
          report('Back key', 'taken by the host');
          shell.setMessengerOpen(false);
        }
        return;
      case 'facility':
        runFacilityCheck(request.check, {
          storageBaseUrl: shell.sandbox.storageBaseUrl,
          report,
          show: (view) => facilityViews.show(view),
        }).catch((error: unknown) =>
          report('Device check failed', String((error as Error).message ?? error)),
        );
        return;
      default:
        report('Unknown request from the tool', request);
    }
  };
}
