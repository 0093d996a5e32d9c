import { generate } from '../../../theme/styleEngine';
import { getDeviceProperties } from '../../../theme/deviceMetrics';

/** The dimming layer, the touch area around the panel, the panel and its rows. */
export const actionsSheetStyles = generate(({ colors, textTypes }) => ({
  dim: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 998,
  },
  window: { flex: 1, justifyContent: 'flex-end' },
  around: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  panel: {
    width: '100%',
    backgroundColor: colors.white ?? '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
    paddingBottom: 8 + getDeviceProperties().insets.bottom,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 52 },
  iconCell: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  labelCell: { flex: 1, paddingVertical: 14, paddingRight: 16, justifyContent: 'center' },
  separator: { borderBottomWidth: 1, borderBottomColor: colors.silver ?? '#e5e5e5' },
  label: {
    ...textTypes.title_light,
    fontWeight: '600',
    color: colors.primaryText ?? '#212b36',
  },
}));
