import { create } from '../../../theme';

/** The looks of the inline player and its floating controls. */
export const videoPlayerStyles = create({
  container: { width: '100%', overflow: 'hidden' },
  video: { width: '100%', height: 170 },
  loaderLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  failedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  failedText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 40,
    padding: 16,
    borderRadius: 18,
    backgroundColor: 'rgb(36, 36, 36)',
  },
  slider: { width: '100%', height: 24 },
  thumb: { width: 10, height: 10, borderRadius: 5 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  time: { color: '#FFFFFF', fontSize: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
});

/** Colours of the position slider. */
export const SLIDER_COLORS = Object.freeze({
  played: '#BBBBBB',
  rest: '#555555',
  thumb: '#FFFFFF',
});
