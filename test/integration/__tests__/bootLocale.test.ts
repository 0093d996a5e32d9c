/** @jest-environment node */
import { LocalisationManager } from '../../../src/runtime/localisation/LocalisationManager';
import { APP_EVENTS, AppEventBus } from '../../../src/runtime/pinning';
import { startProcess, waitForBootOutcome, bootFileSandbox } from '../bootHarness';
import { eventually } from '../harness';

/**
 * The sandbox is shared by the tests below, which pick requests by position (`[download]`, `[,
 * handshake]`). Those positions are right when the request log starts empty for the test that
 * reads it.
 */
const sandbox = bootFileSandbox();

it("after boot takes the settings' locale and downloads its table without the chat headers", async () => {
  const { url } = (await sandbox.control.setLocaleTable({
    locale: 'fr',
    table: { connectionFailureTitle: 'Échec de connexion' },
  })) as { url: string };
  const process = startProcess(sandbox);
  const ready: unknown[] = [];
  // Subscribed before take-off, since the table can arrive at any point of the boot and an event
  // emitted earlier would be missed.
  AppEventBus.on(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, (payload) => ready.push(payload));
  void process.messenger.takeOff({ ...sandbox.settings, locale: 'fr-CA' });
  expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');

  // BOOT_COMPLETE does not wait for the download, so the event is polled for. The exact comparison
  // below also fails if the table was announced twice by then.
  await eventually(() => ready.length > 0);
  expect(ready).toEqual([{ externalLocaleData: { connectionFailureTitle: 'Échec de connexion' } }]);
  expect(LocalisationManager.getApplicationLocale()).toBe('fr');
  const [download] = await sandbox.control.getRequests({ path: new URL(url).pathname });
  const headerNames = Object.keys(download.headers);
  expect(headerNames.filter((name) => /^x-(chat|user)-/.test(name))).toEqual([]);
  // The controller's own texts come from the built-in French catalogue alone.
  expect(process.messenger.intlContextValue).toMatchObject({ language: 'fr', locale: 'fr' });
  // `connectionFailureTitle` is the downloaded key and must stay out of the controller's messages;
  // `connectionFailureAlertTitle` is the built-in one.
  expect(process.messenger.intlContextValue?.messages).not.toHaveProperty('connectionFailureTitle');
  expect(process.messenger.intlContextValue?.messages.connectionFailureAlertTitle).toBe(
    'Échec de la connexion',
  );
});

it('keeps a locale the host changed across a later re-boot', async () => {
  const process = startProcess(sandbox);
  void process.messenger.takeOff({ ...sandbox.settings });
  await waitForBootOutcome(process);
  await process.messenger.updateLocale('de');
  expect(LocalisationManager.getParentLocale()).toBe('de');

  await process.messenger.logoutUser();
  // The 2 asks for the second outcome; the first boot's own outcome would otherwise satisfy the
  // wait.
  await waitForBootOutcome(process, 2);
  const [, handshake] = await sandbox.control.getRequests({
    path: '/livechat/handshake/appHandshake',
  });
  expect((handshake.body as { locale: string }).locale).toBe('de');
  expect(LocalisationManager.getParentLocale()).toBe('de');
});

it.each([
  ['no locale', undefined],
  ['an empty locale', ''],
  ['a blank locale', '  '],
])(
  'ignores a language update with %s: the next re-boot still completes with the locale in force',
  async (_, locale) => {
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings, locale: 'de' });
    await waitForBootOutcome(process);
    // The cast lets `undefined` past the declared string type, as an untyped host could pass it.
    await process.messenger.updateLocale(locale as unknown as string);
    expect(
      process.logs.some((line) => line.includes('A language update without a locale was ignored')),
    ).toBe(true);

    await process.messenger.logoutUser();
    expect((await waitForBootOutcome(process, 2)).type).toBe('BOOT_COMPLETE');
    const handshakes = await sandbox.control.getRequests({
      path: '/livechat/handshake/appHandshake',
    });
    // The last handshake is the re-boot's. It must still carry `de` from take-off, not the
    // rejected value.
    expect((handshakes.at(-1)!.body as { locale: string }).locale).toBe('de');
  },
);
