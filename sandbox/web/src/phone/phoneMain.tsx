import React from 'react';
import { AppRegistry } from 'react-native';
import { Messenger } from '../../../../src/runtime/controller/Messenger';
import { navigate } from '../../../../src/ui/foundation/navigation';
import { onExitApp } from '../adapters/backHandler';
import { applyLayoutDirection } from '../adapters/layoutDirection';
import { HostLog } from '../shared/hostLog';
import { pageSettingsQuery, parsePageSettings, type PageSettings } from '../shared/pageSettings';
import { control, fetchSandboxInfo } from '../shared/sandboxClient';
import { HostShell } from './hostShell';
import { PhoneApp } from './PhoneApp';
import { PhoneChannel } from './phoneChannel';
import { phoneInspector } from './phoneInspector';
import { createPhoneRequestHandler } from './phoneRequests';

/** The service's own primary colour, kept while the page shows another one. */
const ORIGINAL_PRIMARY_KEY = 'messengerSandbox.originalPrimary';

/**
 * The brand colour of the page's settings goes into the sandbox's application
 * configuration before the boot reads it; without one, the service's own
 * colour comes back.
 */
async function applyThemeColour(settings: PageSettings): Promise<void> {
  const original = sessionStorage.getItem(ORIGINAL_PRIMARY_KEY);
  if (!settings.theme && original === null) return;
  if (settings.theme && original === null) {
    const config = await control<{ otherConfigs?: { theme?: { colors?: { primary?: string } } } }>(
      'getApplicationConfig',
    );
    sessionStorage.setItem(ORIGINAL_PRIMARY_KEY, config.otherConfigs?.theme?.colors?.primary ?? '');
  }
  const primary = settings.theme || sessionStorage.getItem(ORIGINAL_PRIMARY_KEY) || null;
  await control('setApplicationConfig', {
    patch: { otherConfigs: { theme: { colors: { primary } } } },
  });
  if (!settings.theme) sessionStorage.removeItem(ORIGINAL_PRIMARY_KEY);
}

/** The phone's address for these settings; the other parameters (`sandbox`) stay. */
function phoneAddress(settings: PageSettings): string {
  const query = new URLSearchParams(pageSettingsQuery(settings));
  const sandbox = new URLSearchParams(window.location.search).get('sandbox');
  if (sandbox) query.set('sandbox', sandbox);
  const text = query.toString();
  return `${window.location.pathname}${text ? `?${text}` : ''}`;
}

/**
 * The phone's start-up, in the order a native host goes: the device side and
 * the messenger's start-up first (bridge and root components), then the
 * host's screen, then the host's `boot` event with the settings of the
 * phone's address.
 */
async function main(): Promise<void> {
  const rootTag = document.getElementById('root');
  const channel = new PhoneChannel();
  applyLayoutDirection(document);
  const { settings, problems } = parsePageSettings(window.location.search);
  const log = new HostLog();
  log.subscribe(() => {
    const entries = log.getEntries();
    const latest = entries[entries.length - 1];
    if (latest) channel.report({ type: 'log', entry: latest });
  });

  try {
    const sandbox = await fetchSandboxInfo();
    await applyThemeColour(settings);
    const shell: HostShell = new HostShell({
      sandbox,
      settings,
      log,
      onRestart: () => {
        channel.report({ type: 'restarting' });
        // The host keeps its settings (a language the user chose) across the restart;
        // the layout direction is the one the messenger set for the next start.
        window.location.replace(phoneAddress({ ...shell.settings, direction: '' }));
      },
    });
    await shell.start();
    shell.subscribe(() => channel.report({ type: 'messenger', open: shell.isMessengerOpen() }));
    onExitApp(() => shell.setMessengerOpen(false));

    const handle = createPhoneRequestHandler({
      shell,
      log,
      onSettingsChanged: () => {
        window.history.replaceState(null, '', phoneAddress(shell.settings));
        channel.report({ type: 'settings', settings: shell.settings });
      },
    });
    channel.onRequest(handle);

    // For a look from the browser's developer tools, the tool's store console,
    // and browser tests that open a scene no screen opens yet.
    Object.assign(window, {
      messengerSandbox: { shell, Messenger, handle, inspect: phoneInspector, navigate },
    });
    AppRegistry.registerComponent('SandboxPhone', () => () => <PhoneApp shell={shell} />);
    AppRegistry.runApplication('SandboxPhone', { rootTag });
    channel.report({ type: 'ready', settings, problems });
    for (const problem of problems) log.add('warning', problem);
    shell.boot();
  } catch (error) {
    if (rootTag) {
      rootTag.textContent = `The phone could not start: ${(error as Error).message ?? error}`;
    }
    throw error;
  }
}

void main();
