import { create } from '../../../theme';

/** The picture view: a clipped picture in a transparent box, and its placeholders. */
export const photoMediaStyles = create({
  container: {
    backgroundColor: 'transparent',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  image: { overflow: 'hidden' },
  placeholder: {
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f8f9fd',
  },
  errorText: { color: '#ff6060', marginTop: 8, textAlign: 'center' },
});

export const styleVariables = Object.freeze({ errorGlyphSize: 40, errorGlyphColor: '#d7d7e0' });
