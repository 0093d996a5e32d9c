import { withContrastOn } from './colorUtils';
import type { Colors } from './GlobalStyleVariables';

/**
 * The colour roles (the build's colour descriptors): names the screens read
 * for a purpose, each a fixed colour or one of the merged colours. `sun` and
 * `error` have a value only when the host theme gives one; without it their
 * roles stay unset. A colour of the same name in the merged colours keeps
 * its value over the role.
 */
export function getColorRoles(colors: Colors): Record<string, string | undefined> {
  const { white, talvenor_blue, powder, fossil, charcoal, anchor, cherry } = colors;
  return {
    topBarTint: '#020a37',
    actionButton: '#020a37',
    scrollViewBackground: '#f5f5fa',
    listViewBackground: '#f5f5fa',
    border_color_light: '#ECF0F3',
    border_color_grey: '#dce5e8',
    propertiesKey: '#82828c',
    propertiesValue: '#4b4b55',
    messageTextStyle: '#373741',
    videoBackgroundColor: '#232323',
    translucentColor: 'rgba(28, 28, 31, 0.25)',

    topBarTitle: white,
    topBarItemTint: white,
    disabledTopBarItemTint: white,
    bottomBarItemTint: white,
    background_color_primary: white,

    bottomBarTint: talvenor_blue,
    textFieldTint: talvenor_blue,
    progressBarTint: talvenor_blue,
    link: talvenor_blue,
    activeIconFocused: talvenor_blue,
    buttonTint: talvenor_blue,
    flatButtonText: talvenor_blue,
    activeText: talvenor_blue,
    activityIndicatorTint: talvenor_blue,
    onSwitchTint: talvenor_blue,

    listViewHeaderBackground: powder,
    activeIconUnfocused: powder,
    divider: powder,

    inactiveIcon: fossil,
    inactiveText: fossil,
    dividerDark: fossil,

    primaryText: charcoal,
    disabledText: charcoal,
    authPrimaryColor: charcoal,

    secondaryText: anchor,
    hintText: anchor,
    shadowColor: anchor,
    disabledMenuItemLabel: anchor,

    // Error texts sit on white, the light chat background and the grey of the
    // template cards (azure, the darkest of them): the palette's cherry (3.2:1 on
    // that grey) is darkened until it reads at 4.5:1 there.
    errorText: cherry === undefined ? cherry : withContrastOn(cherry, colors.azure ?? '#f1f3f4'),
    errorBackgroundColor: cherry,

    background_color_secondary: colors.azure,
    offSwitchTint: colors.ash,
    positiveSentiment: colors.green,

    warningText: colors.sun,
    warningBackgroundColor: colors.sun,
    neutralSentiment: colors.sun,

    dividerError: colors.error,
    negativeSentiment: colors.error,
  };
}
