/*
 * Checks how platform, screen size and measured insets decide the device type, its metrics and the
 * home-screen layout built on them. Each test first installs a fake device through the platform
 * and display overrides, then reads the helpers, which must answer for the device set last. The
 * overrides are shared module state, so they are cleared after each test.
 */
import { setDisplayMetricsOverride, type DisplayMetrics } from '../../platform/displayMetrics';
import { setPlatformDetailsOverride } from '../../platform/platformInfo';
import {
  INSET_KEYS,
  getDeviceMetrics,
  getDeviceType,
  getInset,
  ifDeviceWithBazel,
  ifIphoneWithDynamicIsland,
  ifIphoneX,
  ifPadProX,
} from '../deviceMetrics';
import { getScaledLayout } from '../globalComponentStyles';

type Device = [string, 'android' | 'ios', Partial<DisplayMetrics>];

/**
 * The sizes carry the meaning: both older iPhones are 375 wide, and only the height, 667 or 812,
 * tells them apart.
 */
const ANDROID: Device = ['an Android phone', 'android', { width: 412, height: 915 }];
const IPHONE_8: Device = ['an iPhone 8', 'ios', { width: 375, height: 667 }];
const IPHONE_X: Device = ['an iPhone X', 'ios', { width: 375, height: 812 }];
const IPHONE_15: Device = ['an iPhone 15', 'ios', { width: 393, height: 852 }];
const IPAD: Device = ['an iPad', 'ios', { width: 768, height: 1024, isPad: true }];
const IPAD_PRO: Device = ['an iPad Pro 11', 'ios', { width: 834, height: 1194, isPad: true }];

/**
 * The device's own values are spread last so they win over the defaults. Naming insets as
 * undefined asks for the table's figures, not measured ones.
 */
function use([, os, display]: Device): void {
  setPlatformDetailsOverride({ OS: os, Version: 1 });
  setDisplayMetricsOverride({ fontScale: 1, isPad: false, insets: undefined, ...display });
}

afterEach(() => {
  setPlatformDetailsOverride(undefined);
  setDisplayMetricsOverride(undefined);
});

describe('device metrics from one table per platform', () => {
  // The last two columns are the top and bottom insets. They need not match the status bar: the
  // iPhone 15 has a status bar of 54 but a top inset and navigation padding of 59.
  it.each([
    [ANDROID, 'ANDROID', { statusBarHeight: 24, topBarHeight: 56, navBarTopPadding: 0 }, 0, 0],
    [IPHONE_8, 'IPHONE', { statusBarHeight: 20, topBarHeight: 44, navBarTopPadding: 20 }, 20, 0],
    [
      IPHONE_X,
      'IPHONE_X',
      { statusBarHeight: 44, navBarTopPadding: 44, footerPadding: 34 },
      44,
      34,
    ],
    [
      IPHONE_15,
      'IPHONE_DYNAMIC_ISLAND',
      { statusBarHeight: 54, navBarTopPadding: 59, footerExtraHeight: 34 },
      59,
      34,
    ],
    [IPAD, 'IPAD', { statusBarHeight: 20, topBarHeight: 50, footerPadding: 0 }, 20, 0],
    [IPAD_PRO, 'IPAD_PRO_X', { statusBarHeight: 24, footerPadding: 20 }, 24, 20],
  ])('%j is %s', (device, type, metrics, top, bottom) => {
    use(device);
    expect(getDeviceType()).toBe(type);
    expect(getDeviceMetrics()).toMatchObject({
      screenWidth: device[2].width,
      screenHeight: device[2].height,
      ...metrics,
    });
    expect(getInset(INSET_KEYS.TOP)).toBe(top);
    expect(getInset(INSET_KEYS.BOTTOM)).toBe(bottom);
  });

  // The flags follow the order of the choosers below. They overlap: the iPhone 15 counts as an
  // iPhone X and as a dynamic-island phone, and the iPad Pro shares only the bezel chooser with
  // them.
  it.each([
    [ANDROID, [false, false, false, false]],
    [IPHONE_8, [false, false, false, false]],
    [IPHONE_X, [true, false, true, false]],
    [IPHONE_15, [true, false, true, true]],
    [IPAD, [false, false, false, false]],
    [IPAD_PRO, [false, true, true, false]],
  ])('the device choosers on %j', (device, [x, padPro, rounded, island]) => {
    use(device as Device);
    expect(ifIphoneX('yes', 'no')).toBe(x ? 'yes' : 'no');
    expect(ifPadProX('yes', 'no')).toBe(padPro ? 'yes' : 'no');
    expect(ifDeviceWithBazel('yes', 'no')).toBe(rounded ? 'yes' : 'no');
    expect(ifIphoneWithDynamicIsland('yes', 'no')).toBe(island ? 'yes' : 'no');
    // Without a second argument, a device that does not match gets undefined.
    expect(ifIphoneX('yes')).toBe(x ? 'yes' : undefined);
  });

  // On Android 31 replaces the table's 24. On the iPhone X the measured 47 and 30 replace 44 and
  // 34, and the navigation and footer paddings must follow them, or content would sit at the old
  // edges.
  it("the platform's own status bar height and the measured insets win over the table", () => {
    use(ANDROID);
    setDisplayMetricsOverride({ width: 412, height: 915, statusBarHeight: 31 });
    expect(getDeviceMetrics().statusBarHeight).toBe(31);
    use(IPHONE_X);
    setDisplayMetricsOverride({
      width: 375,
      height: 812,
      isPad: false,
      insets: { top: 47, bottom: 30, left: 0, right: 0 },
    });
    expect(getInset(INSET_KEYS.TOP)).toBe(47);
    expect(getDeviceMetrics()).toMatchObject({ navBarTopPadding: 47, footerPadding: 30 });
  });
});

describe('the scaled home-screen layout', () => {
  // In these rows the top spacing is the main margin plus the container padding, and the extra
  // spacing adds the header's 20 and the bottom inset. For the iPhone X that is 44 + 24 = 68, then
  // 68 + 20 + 34 = 122.
  it.each([
    // device, main top margin, container top padding, placeholder, top spacing, extra spacing
    [ANDROID, 36, 0, 24, 36, 56],
    [IPHONE_8, 20, 24, 20, 44, 64],
    [IPHONE_X, 44, 24, 44, 68, 122],
  ])('%j', (device, marginTop, paddingTop, placeholder, topSpacing, extraSpacing) => {
    use(device as Device);
    const { homeScreen, lockIconContainer } = getScaledLayout('large');
    expect(homeScreen.mainContainer).toEqual({ marginTop, flexGrow: 1 });
    expect(homeScreen.container.paddingTop).toBe(paddingTop);
    expect(homeScreen.mainContainerPlaceholder.paddingTop).toBe(placeholder);
    expect(homeScreen.mainContainerTopSpacing).toBe(topSpacing);
    expect(homeScreen.mainContainerExtraSpacing).toBe(extraSpacing);
    expect(homeScreen.headerExtraSpacing).toBe(20);
    // The radius is half the side, which makes the icon's container a circle.
    expect(lockIconContainer).toMatchObject({
      width: 28,
      height: 28,
      borderRadius: 14,
      marginLeft: 8,
    });
  });
});
