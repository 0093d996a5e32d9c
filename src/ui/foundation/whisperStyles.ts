import { generate } from '../../theme';

/** Distance above its place from which the banner slides in. */
export const WHISPER_HIDDEN_OFFSET = 100;

/** The banner's looks: the green bar, the white bar and the notification card. */
export const whisperStyles = generate(({ colors, metrics, textTypes }) => ({
  container: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 12 },
  whisper: {
    height: 24,
    backgroundColor: '#3CA53A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  whisperTitle: { textAlign: 'center' },
  whistle: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
    // The title at the top of a bar that clears the translucent status bar.
    android: { height: 82, paddingBottom: 0 },
    ios: { paddingTop: (metrics.statusBarHeight ?? 0) + 8, paddingBottom: 12 },
  },
  whistleTitle: { ...textTypes.headline_XS_bold, color: '#000', textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    paddingTop: (metrics.statusBarHeight ?? 0) + (metrics.navBarTopPadding ?? 0),
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 16,
  },
  avatar: { borderRadius: 8 },
  cardBody: { flex: 1, marginStart: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTitle: { ...textTypes.headline_XS_bold, color: '#000', textAlign: 'left', flex: 1 },
  cardTime: { ...textTypes.caption_bold, color: colors.anchor, marginEnd: 8, marginTop: 4 },
  cardDescription: { ...textTypes.body_XS_light, color: '#000', textAlign: 'left' },
}));
