import React from 'react';
import { AppRegistry } from 'react-native';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { HostShell } from './hostShell';
import { SandboxPage } from './SandboxPage';
import { fetchSandboxInfo } from './sandboxClient';

/**
 * The page's start-up, in the order a native host would go: the device side
 * and the messenger's start-up first, then the host's screen, then `boot`.
 */
async function main(): Promise<void> {
  const rootTag = pageDocument().getElementById('root');
  try {
    const shell = new HostShell(await fetchSandboxInfo());
    shell.start();
    // For a look from the browser's developer tools.
    Object.assign(globalThis, { messengerSandbox: { shell, Messenger } });
    AppRegistry.registerComponent('SandboxPage', () => () => <SandboxPage shell={shell} />);
    AppRegistry.runApplication('SandboxPage', { rootTag });
    // "?user=verified" boots a verified user instead of an anonymous one.
    shell.boot(
      pageQuery().get('user') === 'verified' ? shell.sandbox.identifiedSettings : undefined,
    );
  } catch (error) {
    if (rootTag) {
      rootTag.textContent = `The sandbox page could not start: ${(error as Error).message ?? error}`;
    }
    throw error;
  }
}

function pageQuery(): URLSearchParams {
  return new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search);
}

interface PageElement {
  textContent: string | null;
}

function pageDocument(): { getElementById(id: string): PageElement | null } {
  return (globalThis as unknown as { document: ReturnType<typeof pageDocument> }).document;
}

void main();
