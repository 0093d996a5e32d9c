/** @jest-environment node */
import { CATALOGUE_KEYS } from '../../../src/i18n/localeCatalogues';
import { CustomizationConfig } from '../../../src/config/CustomizationConfig';
import { startSandbox, type SandboxHandle } from '../launcher';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  // If the start failed, `sandbox` is still undefined; the optional call keeps a second error from
  // hiding the first.
  await sandbox?.stop();
});

describe("the sandbox's default application configuration", () => {
  it('supports every locale the messenger has a catalogue for', async () => {
    const config = (await sandbox.control.getApplicationConfig()) as {
      defaultLocale: string;
      supportedLocales: string[];
    };
    expect(config.defaultLocale).toBe('en');
    // Both sides are sorted copies, so order is free, but a missing, extra or repeated locale
    // fails.
    expect([...config.supportedLocales].sort()).toEqual([...CATALOGUE_KEYS].sort());
  });

  it('labels the new-conversation button in the field the screens read', async () => {
    const config = (await sandbox.control.getApplicationConfig()) as { otherConfigs: object };
    // Goes through the app's own reader, so a label stored under a field that reader does not use
    // fails here.
    const button = CustomizationConfig.getNewConversationButton(config.otherConfigs as never) as {
      label?: string;
    };
    expect(button?.label).toBe('Send us a message');
  });
});
