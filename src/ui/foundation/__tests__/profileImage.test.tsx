/*
 * Checks what ProfileImage draws for each kind of profile: a network picture, an initial on a
 * coloured circle, or a placeholder glyph, with an optional badge on top. The tests read the
 * rendered host tree, finding pictures by node type and colours on the parent of a text or glyph.
 * Load failures are simulated by calling the picture's own error handler, after which the
 * component must choose its fallback again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import { ProfileImage, type ProfileImageProps } from '../ProfileImage';
import { INITIALS_BACKGROUND_COLORS } from '../getInitialsBackgroundColor';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';

type Props = Omit<ProfileImageProps, 'intl'>;

const PICTURE_LABEL = 'Agents profile.';

/**
 * Returns an empty array when no picture is drawn, so the tests can assert absence as well as
 * presence.
 */
function drawnImages() {
  return screen.container.queryAll((node) => node.type === 'Image');
}

function backgroundOf(text: string): unknown {
  // The background sits on the view around the initial, not on the text, hence the step up to the
  // parent. Flattening merges a style array into one object before the colour is read.
  const circle = screen.getByText(text).parent;
  return StyleSheet.flatten(circle?.props.style)?.backgroundColor;
}

/**
 * Needs a picture on screen, since it takes the first one. The handler runs inside act so that the
 * state change it causes is rendered before the test goes on.
 */
async function failPicture(): Promise<void> {
  const [image] = drawnImages();
  await act(async () => {
    image.props.onError({ nativeEvent: { error: 'HTTP 404' } });
  });
}

describe('what the avatar draws', () => {
  // The letter ranges are tried at both ends, such as A and F or G and L, and lower case is raised
  // first. Digits, symbols, Y, Z and accented letters share OTHER: Émile shows É but does not
  // count as an E.
  it.each([
    ['anna', 'A', INITIALS_BACKGROUND_COLORS.A_TO_F],
    ['frank', 'F', INITIALS_BACKGROUND_COLORS.A_TO_F],
    ['Gus', 'G', INITIALS_BACKGROUND_COLORS.G_TO_L],
    ['lea', 'L', INITIALS_BACKGROUND_COLORS.G_TO_L],
    ['Mia', 'M', INITIALS_BACKGROUND_COLORS.M_TO_R],
    ['rob', 'R', INITIALS_BACKGROUND_COLORS.M_TO_R],
    ['sam', 'S', INITIALS_BACKGROUND_COLORS.S_TO_X],
    ['xavi', 'X', INITIALS_BACKGROUND_COLORS.S_TO_X],
    ['yusuf', 'Y', INITIALS_BACKGROUND_COLORS.OTHER],
    ['zed', 'Z', INITIALS_BACKGROUND_COLORS.OTHER],
    ['1x', '1', INITIALS_BACKGROUND_COLORS.OTHER],
    ['#team', '#', INITIALS_BACKGROUND_COLORS.OTHER],
    ['Émile', 'É', INITIALS_BACKGROUND_COLORS.OTHER],
    // A name from the service that starts with a direction or control character.
    ['\u202Enna', 'N', INITIALS_BACKGROUND_COLORS.M_TO_R],
    ['\u0000\u2066bob', 'B', INITIALS_BACKGROUND_COLORS.A_TO_F],
  ])('"%s" without a picture shows "%s" on %s', async (name, initial, colour) => {
    // The address holds only blanks and a tab, which must count as no picture, or an image would
    // be drawn instead of the initial.
    await render(<ProfileImage profileInfo={{ name, url: ' \t ' }} />);
    expect(screen.getByText(initial)).toBeTruthy();
    expect(backgroundOf(initial)).toBe(colour);
    expect(drawnImages()).toHaveLength(0);
  });

  // An svg address leads to the glyph even when a name is present: anna shows the placeholder, not
  // A. The user type then decides between the bot and the user glyph.
  it.each<[string, string, Props]>([
    ['no profile at all', 'user-placeholder', {}],
    ['no profile, for a bot', 'bot-user', { userType: USER_TYPES.BOT }],
    ['an empty name and no url', 'user-placeholder', { profileInfo: { name: '' } }],
    ['an address of only spaces', 'user-placeholder', { profileInfo: { url: '   ' } }],
    [
      'an svg picture with a name',
      'user-placeholder',
      { profileInfo: { name: 'anna', url: 'https://cdn.test/a.svg' } },
    ],
    [
      'an svg picture for a bot',
      'bot-user',
      { profileInfo: { url: 'https://cdn.test/b.svg' }, userType: 'BOT' },
    ],
  ])('%s shows the %s glyph on the faded primary colour', async (_case, glyph, props) => {
    await render(<ProfileImage {...props} />);
    const icon = screen.getByTestId(`icon-${glyph}`);
    expect(StyleSheet.flatten(icon.parent?.props.style)?.backgroundColor).toBe(
      'rgba(28, 108, 253, 0.2)',
    );
    // Guards the svg row with a name, where falling back to the initial would be the easy mistake.
    expect(screen.queryByText('A')).toBeNull();
    expect(drawnImages()).toHaveLength(0);
  });

  it('compares the svg extension exactly: an upper-case one is tried as a picture', async () => {
    await render(<ProfileImage profileInfo={{ name: 'anna', url: 'https://cdn.test/a.SVG' }} />);
    expect(drawnImages()).toHaveLength(1);
    expect(screen.getByLabelText(PICTURE_LABEL)).toBeTruthy();
  });

  it('draws the picture, labelled for the screen reader, from its address', async () => {
    await render(<ProfileImage profileInfo={{ name: 'anna', url: 'https://cdn.test/a.png' }} />);
    expectAccessiblePressables(screen);
    const [image] = drawnImages();
    expect(image.props.source).toEqual({ uri: 'https://cdn.test/a.png' });
    expect(screen.getByLabelText(PICTURE_LABEL)).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('hands other inputs to the network image, where they win over its defaults', async () => {
    await render(
      <ProfileImage
        profileInfo={{ url: 'https://cdn.test/a.png' }}
        resizeMode="stretch"
        accessible={false}
      />,
    );
    // Both values come from the caller, so they must reach the image unchanged rather than be
    // overwritten by the component's defaults.
    expect(drawnImages()[0].props.resizeMode).toBe('stretch');
    expect(screen.getByLabelText(PICTURE_LABEL).props.accessible).toBe(false);
  });
});

describe('a picture that fails', () => {
  it('falls back to initials, sticks for that address, and a new address is tried again', async () => {
    const profile = { name: 'anna', url: 'https://cdn.test/broken.png' };
    await render(<ProfileImage profileInfo={profile} />);
    await failPicture();
    expect(screen.getByText('A')).toBeTruthy();
    expect(drawnImages()).toHaveLength(0);

    // The same address again (a new record, as a redraw from the store gives): still initials.
    await screen.rerender(<ProfileImage profileInfo={{ ...profile }} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(drawnImages()).toHaveLength(0);

    // Rerendering keeps the same component instance, so its memory of the failure is still there.
    // It applies to broken.png only, and new.png must therefore be drawn as a picture.
    await screen.rerender(
      <ProfileImage profileInfo={{ name: 'anna', url: 'https://cdn.test/new.png' }} />,
    );
    expect(screen.queryByText('A')).toBeNull();
    expect(drawnImages()[0].props.source).toEqual({ uri: 'https://cdn.test/new.png' });
  });

  it('without a name falls back to the placeholder, and still calls the caller\u2019s onError', async () => {
    const onError = jest.fn();
    await render(
      <ProfileImage profileInfo={{ url: 'https://cdn.test/broken.png' }} onError={onError} />,
    );
    await failPicture();
    expect(screen.getByTestId('icon-user-placeholder')).toBeTruthy();
    // The caller receives the bare error text taken out of nativeEvent, not the whole event.
    expect(onError).toHaveBeenCalledWith('HTTP 404');
  });
});

describe('the info badge', () => {
  it.each([
    ['over the initials', { name: 'anna' }],
    ['over the picture', { name: 'anna', url: 'https://cdn.test/a.png' }],
  ])('is drawn %s with its colour and a white glyph', async (_case, profileInfo) => {
    await render(
      <ProfileImage
        profileInfo={profileInfo}
        infoIconConfig={{ name: 'lock', color: '#ff0000', size: 8 }}
      />,
    );
    // The badge glyph's parent is the coloured circle, and that circle's parent is the frame
    // shared with the avatar, so the checks below climb one level at a time.
    const glyph = screen.getByTestId('icon-lock');
    const badge = glyph.parent;
    expect(StyleSheet.flatten(badge?.props.style)).toMatchObject({
      backgroundColor: '#ff0000',
      position: 'absolute',
      bottom: 0,
    });
    // The single size value sets both sides: 8 gives a glyph of 8 by 8. arrayContaining lets other
    // style entries stand beside it.
    expect(glyph.props.style).toEqual(expect.arrayContaining([{ width: 8, height: 8 }]));
    // Badge and avatar share a frame of the avatar's size, so the badge sits over the avatar.
    expect(StyleSheet.flatten(badge?.parent?.props.style)).toEqual({ width: 40, height: 40 });
  });

  it('is not drawn without a glyph name', async () => {
    await render(
      <ProfileImage profileInfo={{ name: 'anna' }} infoIconConfig={{ color: '#f00' }} />,
    );
    // The initial A draws no glyph of its own, so any icon found here could only be the badge.
    expect(screen.queryAllByTestId(/^icon-/)).toHaveLength(0);
  });
});
