import { generate, generateVariables, hairlineWidth, withOpacity } from '../../../../theme';

/** Sizes the picker's height is made of. */
export const AUDIO_DEVICE_ROW_HEIGHT = 60;
export const AUDIO_DEVICE_HEADER_HEIGHT = 46;
export const AUDIO_DEVICE_BUTTON_THROTTLE_MS = 500;

export const audioDeviceStyles = generate(({ colors, metrics, textTypes }) => ({
  deviceButton: {
    position: 'absolute',
    top: (metrics.navBarTopPadding ?? 0) + 48,
    end: 72,
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: withOpacity('#000000', 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: colors.background_color_primary },
  header: {
    height: AUDIO_DEVICE_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: hairlineWidth,
    borderBottomColor: colors.border_color_grey,
  },
  headerText: { ...textTypes.body_bold, color: colors.primaryText },
  row: {
    height: AUDIO_DEVICE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: hairlineWidth,
    borderBottomColor: colors.border_color_grey,
  },
  rowIcon: { marginEnd: 16 },
  rowLabel: { ...textTypes.body_light, color: colors.primaryText, flex: 1 },
  footer: { height: metrics.footerPadding ?? 0 },
  handle: { alignItems: 'center', paddingVertical: 4 },
  handleBar: {
    width: 44,
    height: 6,
    borderRadius: 4,
    backgroundColor: colors.background_color_primary,
    opacity: 0.6,
  },
}));

export const styleVariables = generateVariables(({ colors, metrics }) => ({
  /** Colour of the current output's icon on the dialog (the theme may name a white for text on video). */
  buttonIconColor: (colors.text_white as string | undefined) ?? colors.white,
  rowIconColor: colors.actionButton as string,
  tickColor: colors.primary,
  /** What the sheet adds below its rows for the device's bottom inset. */
  footerAllowance: (metrics.footerExtraHeight ?? 0) + 20,
}));
