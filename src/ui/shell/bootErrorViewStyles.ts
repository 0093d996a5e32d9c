import { generate } from '../../theme/styleEngine';

/** The boot-failure screen: white, everything centred, the picture raised a little. */
export const bootErrorViewStyles = generate(({ colors, textTypes, metrics }) => ({
  root: {
    flex: 1,
    backgroundColor: colors.white ?? '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  close: {
    position: 'absolute',
    top: (metrics.statusBarHeight ?? 0) + 8,
    right: 12,
    zIndex: 1,
  },
  picture: { marginTop: -40, alignItems: 'center' },
  title: {
    ...textTypes.subtitle_semibold,
    color: colors.charcoal ?? '#212b36',
    textAlign: 'center',
    marginTop: 8,
  },
  description: {
    ...textTypes.body_light,
    color: colors.anchor ?? '#637381',
    textAlign: 'center',
    marginTop: 8,
  },
  button: { width: '80%', height: 48, minHeight: 48, marginTop: 32 },
}));
