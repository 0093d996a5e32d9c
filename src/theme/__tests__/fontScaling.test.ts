/*
 * Follows the device's font scale from a raw number to a named step and on to the sizes in the
 * built styles. Tests set a fake device first, then build, then read the global variables, since
 * the build takes its sizes from the device current at that moment. The switch passed to the build
 * decides whether the step has any effect on sizes. Overrides are cleared after each test because
 * they are module state.
 */
import { setDisplayMetricsOverride } from '../../platform/displayMetrics';
import { setPlatformDetailsOverride } from '../../platform/platformInfo';
import { buildGlobalStyles } from '../buildGlobalStyles';
import {
  SCALED_FONTS,
  dynamicFontScales,
  getDynamicFontScale,
  getFontScaleStep,
  isFontScalingEnabled,
} from '../fontScaling';
import { getGlobalVariables } from '../styleEngine';

function device(os: 'android' | 'ios', fontScale: number): void {
  setPlatformDetailsOverride({ OS: os, Version: 1 });
  setDisplayMetricsOverride({ width: 390, height: 844, fontScale, statusBarHeight: 24 });
}

afterEach(() => {
  setPlatformDetailsOverride(undefined);
  setDisplayMetricsOverride(undefined);
});

describe('font-scale steps', () => {
  // Rows come in pairs on either side of a bound, such as 1.058 and 1.059, so a shifted threshold
  // fails. NaN falls back to large, the step of a scale of 1.
  it.each([
    [0.5, 'xsmall'],
    [0.823, 'xsmall'],
    [0.824, 'small'],
    [0.9, 'small'],
    [1, 'large'],
    [1.058, 'large'],
    [1.059, 'xlarge'],
    [1.118, 'xlarge'],
    [1.119, 'xxlarge'],
    [1.3, 'xxlarge'],
    [1.353, 'xxlarge'],
    [1.4, 'xxxlarge'],
    [3, 'xxxlarge'],
    [Number.NaN, 'large'],
  ])('a device scale of %s is the step %s', (scale, step) => {
    expect(getFontScaleStep(scale)).toBe(step);
    setDisplayMetricsOverride({ fontScale: scale });
    expect(getDynamicFontScale()).toBe(step);
  });

  // The sweep moves in steps of 0.001 and must meet six of the seven names, so each step but
  // medium is reachable.
  it('never chooses medium, and counts the three largest steps as enlarged', () => {
    const chosen = new Set<string>();
    for (let s = 0.5; s < 2; s += 0.001) chosen.add(getFontScaleStep(s));
    expect(chosen.has(dynamicFontScales.medium)).toBe(false);
    expect(chosen.size).toBe(6);
    expect(SCALED_FONTS).toEqual(['xlarge', 'xxlarge', 'xxxlarge']);
  });
});

describe('the component styles of a build, by step', () => {
  // With the switch off, a scale of 1.4 gives the same sizes as 1 does with it on. At 1.3 the
  // families grow differently: the title by 1.3 (30 to 39), chat time and emoji by 1.36 (11 to
  // 14.96, 50 to 68). The title's line height is 1.27 times its scaled size, 39 × 1.27 = 49.53.
  it.each([
    // platform, device scale, switch, home title, its line height, chat time, emoji, meta offset
    ['android', 1.4, false, 30, 38.1, 11, 50, 18],
    ['android', 1, true, 30, 38.1, 11, 50, 18],
    ['android', 1.3, true, 39, 49.53, 14.96, 68, 22],
    ['android', 0.8, true, 26.79, 34.02, 9.06, 41.18, 18],
    ['ios', 1.3, true, 41.6, 52.83, 14.96, 68, 22],
    ['ios', 1.4, false, 32, 40.64, 11, 50, 18],
  ])(
    '%s at %s with scaling %s',
    (os, scale, enabled, title, titleLine, chatTime, emoji, metaOffset) => {
      device(os as 'android' | 'ios', scale as number);
      buildGlobalStyles({}, enabled as boolean);
      const { styles } = getGlobalVariables();
      expect(styles.homeScreen.title.fontSize).toBeCloseTo(title as number, 2);
      expect(styles.homeScreen.title.lineHeight).toBeCloseTo(titleLine as number, 2);
      expect(styles.chatConversation.timeStamp.fontSize).toBeCloseTo(chatTime as number, 2);
      expect(styles.newConversationCard.emojiText.fontSize).toBeCloseTo(emoji as number, 2);
      const bottom = styles.chatConversationListItem.chatTemplateMetaContainer.bottom;
      // The offset is negative, so the meta line hangs below its container; the distance grows
      // from 18 to 22 in the rows at 1.3 with scaling on.
      expect(bottom.left).toMatchObject({ position: 'absolute', left: 0, bottom: -metaOffset });
      expect(bottom.right).toMatchObject({ position: 'absolute', right: 0, bottom: -metaOffset });
      expect(bottom.left.minWidth).toBe(195);
      expect(isFontScalingEnabled()).toBe(enabled);
    },
  );

  it('text types scale with their family multiplier only while scaling is on', () => {
    device('android', 1.3);
    buildGlobalStyles({}, false);
    // This record is held across the second build and must still read 14 afterwards, so a build
    // may not rewrite the text types it handed out. With scaling on, 14 × 1.36 = 19.04.
    const off = getGlobalVariables().textTypes;
    buildGlobalStyles({}, true);
    const on = getGlobalVariables().textTypes;
    expect(off.body_light.fontSize).toBe(14);
    expect(on.body_light.fontSize).toBe(19.04);
    expect(on.title_light.fontSize).toBe(26);
    expect(on.caption_light.fontSize).toBe(16.32);
  });

  it.each(Object.values(dynamicFontScales).map((step) => [step]))(
    'at the %s step every subtitle is smaller than every title, and the conversation header\u2019s description than its title',
    (step) => {
      // One device scale inside the range of each step. No scale leads to medium, so its entry is
      // 1 and repeats the large case.
      const scale = {
        xsmall: 0.8,
        small: 0.9,
        medium: 1,
        large: 1,
        xlarge: 1.1,
        xxlarge: 1.3,
        xxxlarge: 1.5,
      }[step];
      device('android', scale);
      buildGlobalStyles({}, true);
      const { textTypes, styles } = getGlobalVariables();
      const sizes = (family: string) =>
        Object.entries(textTypes)
          .filter(([name]) => name.startsWith(`${family}_`))
          .map(([, type]) => type.fontSize as number);
      // Comparing the largest subtitle with the smallest title covers each pair at once. The
      // families scale by different factors, so an order that holds at one step could turn round
      // at another.
      expect(Math.max(...sizes('subtitle'))).toBeLessThan(Math.min(...sizes('title')));
      expect(textTypes.subtitle_regular.fontSize).toBeLessThan(styles.navBar.title.fontSize);
    },
  );

  // The line height is 17 × 1.29 = 21.93.
  it('the home description is white at 60 % with its platform size', () => {
    device('android', 1);
    buildGlobalStyles({}, false);
    expect(getGlobalVariables().styles.homeScreen.description).toMatchObject({
      color: 'rgba(255, 255, 255, 0.6)',
      fontSize: 17,
      lineHeight: 21.93,
    });
  });
});
