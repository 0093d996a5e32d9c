/*
 * Checks the unread badge's ring colour and position from the style values, without rendering.
 * buildGlobalStyles changes what the shared widget styles give, so each colour is read after the
 * rebuild, and the default theme is built again at the end.
 */
import { buildGlobalStyles } from '../../../theme/buildGlobalStyles';
import { widgetStyles as styles } from '../widgets/widgetStyles';

afterAll(() => buildGlobalStyles({}, false));

describe('the back button’s unread badge', () => {
  it.each([
    ['the default blue header', {}, '#ffffff'],
    ['a navy header', { styles: { header: { backgroundColor: '#0b1f4d' } } }, '#ffffff'],
    ['a pale header', { styles: { header: { backgroundColor: '#f4f4f4' } } }, '#0a0a14'],
  ])('on %s has a ring in the colour that reads on it', (_, theme, ring) => {
    buildGlobalStyles(theme, false);
    expect(String(styles.badge.borderColor).toLowerCase()).toBe(ring);
    expect(styles.badge.borderWidth).toBeGreaterThan(0);
  });

  it('stands beyond the end of the 16 px chevron centred in the 40 px button', () => {
    // The chevron ends 12 px before the button's end; the badge starts no earlier.
    const badgeStart = 40 - Number(styles.badge.end) - Number(styles.badge.minWidth);
    // The chevron leaves (40 − 16) / 2 = 12 px on each side, so it ends at 28.
    expect(badgeStart).toBeGreaterThanOrEqual(28);
  });
});
