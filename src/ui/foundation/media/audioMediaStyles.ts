import { create } from '../../../theme';

/** The audio card: a grey round play button before a strip picture, on white. */
export const audioMediaStyles = create({
  card: { height: 55, backgroundColor: '#FFFFFF' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#a9a9b2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { marginStart: 2 },
  strip: { flex: 1, height: 24, marginStart: 6 },
});
