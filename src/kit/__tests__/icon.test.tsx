/*
 * Checks the icon from glyph lookup to drawn path: that names resolve, that size, colour and style
 * reach the vector, and that the second icon set falls back to the kit's glyphs. Log output is
 * captured around every test, so that warnings can be compared exactly, including their absence.
 * Accessibility comes last: an icon stays silent unless it is made accessible.
 */
import React from 'react';
import { processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { captureLogs, type CapturedLogs } from '../../testing/captureLogs';
import { Icon, resetIconWarningsForTests } from '../Icon';
import { FONT_AWESOME_GLYPHS, ICON_SET, KIT_GLYPHS, getGlyphPath } from '../iconGlyphs';

/** Every glyph name the screens pass as a literal. */
const SCREEN_GLYPHS = [
  'alert',
  'angle-double-down',
  'attachment',
  'bot-user',
  'check',
  'chevron_down',
  'chevron_left',
  'chevron_right',
  'close',
  'download',
  'error',
  'internet-disconnected',
  'linelist',
  'lock',
  'more',
  'play',
  'search',
  'send',
  'solid_chevron_left',
  'solid_chevron_right',
  'solidnoaudio',
  'solidstar',
  'star',
  'toast_error',
  'user-placeholder',
  'solidpdfasset',
  'solidpptasset',
  'soliddocasset',
  'solidxlxsasset',
  'solidtextasset',
  'play-back',
  'play-forward',
  'pause',
  'solidcamera',
  'refresh',
  'delete',
  'left',
  'right',
  'tickmark',
  'tool',
  'gears',
  'raise-flag',
  'remove',
  'triangle-error',
  'reject',
  'phone',
  'video',
  'solidendcall',
  'mic',
  'mic-off',
  'video-on',
  'video-off',
  'solidcameraswitch',
  'solidexitfullscreen',
  'solidvolume',
  'earphones',
  'solidaudio',
  'bluetooth',
];

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
  // Warnings are given once per name, and that memory outlasts a test. Without the reset, a name
  // warned about earlier would stay quiet here.
  resetIconWarningsForTests();
});
afterEach(() => logs.restore());

/**
 * Gives the path data of the first drawn node that has any, or undefined when the icon holds no
 * path. The icon itself must exist, since getByTestId throws otherwise.
 */
function pathOf(testID: string): string | undefined {
  const [path] = screen.getByTestId(testID).queryAll((node) => typeof node.props.d === 'string');
  return path?.props.d;
}

describe('Icon', () => {
  it.each(SCREEN_GLYPHS)('has a glyph for "%s"', (name) => {
    // SVG path data begins with a move command, so the match fails for a missing glyph as well as
    // for malformed data.
    expect(getGlyphPath(name)).toMatch(/^M/);
  });

  it('draws the named glyph at its size and colour', async () => {
    await render(<Icon name="send" size={21} color="#1c6cfd" />);
    const icon = screen.getByTestId('icon-send');
    expect(icon).toHaveStyle({ width: 21, height: 21 });
    expect(pathOf('icon-send')).toBe(KIT_GLYPHS.send);
    const [path] = icon.queryAll((node) => typeof node.props.d === 'string');
    // The vector layer receives the fill as a processed colour inside an object, not as the string
    // passed in.
    expect(path.props.fill).toEqual({ type: 0, payload: processColor('#1c6cfd') });
  });

  it('takes the colour of an icon-font style and drops its text properties', async () => {
    await render(
      <Icon name="close" size={8} style={{ color: '#ffffff', fontSize: 8, marginLeft: 4 }} />,
    );
    const icon = screen.getByTestId('icon-close');
    expect(icon).toHaveStyle({ marginLeft: 4 });
    // fontSize belongs to text and must not reach the vector's style, while layout properties such
    // as the margin stay.
    expect(icon.props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 8 })]),
    );
  });

  it('draws from the second icon set, falling back to the kit names', async () => {
    await render(
      <>
        <Icon name="image" iconSet={Icon.ICON_SET.FONT_AWESOME} testID="fa-image" />
        <Icon name="close" iconSet={ICON_SET.FONT_AWESOME} testID="fa-close" />
        <Icon name="bot-user" iconSet={ICON_SET.FONT_AWESOME} testID="fa-bot" />
      </>,
    );
    expect(pathOf('fa-image')).toBe(FONT_AWESOME_GLYPHS.image);
    // The second set lacks this name, so the kit's path is drawn, and the fallback gives no
    // warning.
    expect(pathOf('fa-bot')).toBe(KIT_GLYPHS['bot-user']);
    expect(logs.warnings()).toEqual([]);
  });

  it('draws nothing for an unknown name and warns once per name', async () => {
    await render(
      <>
        <Icon name="no-such-glyph" />
        <Icon name="no-such-glyph" />
        <Icon name="constructor" />
      </>,
    );
    // Plain objects inherit a "constructor" member, so a lookup that did not keep to a table's own
    // keys would find something for that name. It has to count as unknown, like the made-up one.
    expect(screen.queryByTestId('icon-no-such-glyph')).toBeNull();
    expect(screen.queryByTestId('icon-constructor')).toBeNull();
    // Three icons give two warnings, because the repeated name is reported once.
    expect(logs.warnings()).toEqual([
      'The kit has no glyph named "no-such-glyph"; nothing is drawn',
      'The kit has no glyph named "constructor"; nothing is drawn',
    ]);
  });

  it('is decorative unless accessible, and then speaks its alt text as an image', async () => {
    await render(
      <>
        <Icon name="lock" alt="locked" />
        <Icon name="bot-user" alt="Bot" accessible />
        <Icon
          name="error"
          accessibilityConfig={{ accessible: true, accessibilityLabel: 'Failed to send' }}
        />
      </>,
    );
    // Alt text alone does not expose an icon; it takes the accessible prop, or a config that sets
    // it as in the third icon.
    expect(screen.queryByLabelText('locked')).toBeNull();
    expect(screen.getByRole('image', { name: 'Bot' })).toBeTruthy();
    expect(screen.getByLabelText('Failed to send')).toBeTruthy();
  });
});
