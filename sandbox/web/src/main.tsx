import React from 'react';
import { AppRegistry } from 'react-native';
import { parsePageSettings } from './shared/pageSettings';
import { sandboxUrl } from './shared/sandboxClient';
import { DeveloperTool } from './tool/DeveloperTool';
import { PhoneConnection } from './tool/phoneConnection';

/**
 * The developer tool's start-up: the settings of the page's address go to
 * the phone, which boots the messenger in its frame.
 */
function main(): void {
  const rootTag = document.getElementById('root');
  const query = new URLSearchParams(window.location.search);
  const extra = new URLSearchParams();
  const sandbox = query.get('sandbox');
  if (sandbox) extra.set('sandbox', sandbox);
  const connection = new PhoneConnection(parsePageSettings(window.location.search).settings, extra);
  Object.assign(window, { messengerSandboxTool: { connection } });
  AppRegistry.registerComponent('MessengerSandbox', () => () => (
    <DeveloperTool connection={connection} sandboxUrl={sandboxUrl()} />
  ));
  AppRegistry.runApplication('MessengerSandbox', { rootTag });
}

main();
