/*
 * Checks which addresses reach the platform's link opener and which are refused beforehand. Fakes
 * for linking and the log are installed before each test and removed after it; the linking fake
 * records what was asked and opened, so its two lists show whether an address got through.
 */
import { captureLogs, type CapturedLogs } from '../../testing/captureLogs';
import { installFakeLinking, type FakeLinking } from '../../testing/fakeLinking';
import { LinkHandler } from '../LinkHandler';

let linking: FakeLinking;
let logs: CapturedLogs;
beforeEach(() => {
  linking = installFakeLinking();
  logs = captureLogs();
});
afterEach(() => {
  linking.uninstall();
  logs.restore();
});

describe('LinkHandler', () => {
  it.each([
    'https://shop.example/order/1',
    'http://shop.example',
    'mailto:help@shop.example',
    'tel:+15550100',
  ])('asks the platform about and opens %s', async (url) => {
    await expect(LinkHandler.canOpenURL(url)).resolves.toBe(true);
    await LinkHandler.openURL(url);
    // A single entry after both calls shows that openURL does not ask the platform a second time.
    expect(linking.asked).toEqual([url]);
    expect(linking.opened).toEqual([url]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/shared_prefs/secrets.xml',
    'content://contacts/people/1',
    'sms:+15550100',
    'tel:*%2306%23',
    'hostapp://reset-password',
    '',
  ])(
    'refuses %p without reaching the platform, with a warning naming only the scheme',
    async (url) => {
      await expect(LinkHandler.canOpenURL(url)).resolves.toBe(false);
      await LinkHandler.openURL(url);
      expect(linking.asked).toEqual([]);
      expect(linking.opened).toEqual([]);
      expect(logs.warnings()).toHaveLength(2);
      // A "//" in the text would mean that more of the address than its scheme was logged.
      expect(logs.warnings()[0]).not.toContain('//');
    },
  );

  it('answers no when the platform fails to say', async () => {
    linking.openable = () => {
      // A throwing platform query has to become false, not a rejected promise.
      throw new Error('no activity');
    };
    await expect(LinkHandler.canOpenURL('https://shop.example')).resolves.toBe(false);
  });
});
