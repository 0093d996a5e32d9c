/*
 * Mounts RichText from HTML strings and checks the drawn tree, along with what reached the fake
 * device, linking, video player and navigator. Each test starts from fresh fakes, sets any answer
 * it needs on them, mounts the text and then queries the screen or the records. The groups run
 * from plain text through lists, images, links and videos to caller overrides, unwanted HTML and
 * the shared engine. Mounting is asynchronous, so a test must await it before it looks at the
 * screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setDisplayMetricsOverride } from '../../../../platform/displayMetrics';
import { buildGlobalStyles } from '../../../../theme';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeDevice, type FakeDevice } from '../../../../testing/fakeDevice';
import { installFakeLinking, type FakeLinking } from '../../../../testing/fakeLinking';
import { fakeVideo } from '../../../../../test/mocks/reactNativeVideo';
import { setNavigator } from '../../navigation';
import { RichText, RichTextEngineProvider } from '../RichText';

/**
 * Reassigned before each test, so a test may change the answers of its fakes without restoring
 * them.
 */
let device: FakeDevice;
let linking: FakeLinking;
let logs: CapturedLogs;
let navigated: Array<[string, unknown]>;

beforeEach(() => {
  // Fake timers let the image tests decide when a natural size arrives; the performance clock is
  // left real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  fakeVideo.reset();
  device = installFakeDevice();
  linking = installFakeLinking();
  logs = captureLogs();
  navigated = [];
  // Scene changes land in `navigated` as pairs of scene and parameters, which is how the video
  // test sees the preview open.
  setNavigator({ navigate: (scene, params) => navigated.push([scene, params]) });
});

// Undoes the setup in reverse order: the navigator, logs, linking and device go first, and real
// timers return last.
afterEach(() => {
  setNavigator(null);
  logs.restore();
  linking.uninstall();
  device.uninstall();
  jest.useRealTimers();
});

/**
 * `screen` follows the latest mount, so a test may call this twice and query the second text.
 */
const show = (richText: string, props: Partial<React.ComponentProps<typeof RichText>> = {}) =>
  render(<RichText richText={richText} {...props} />);
/**
 * Merges nested style arrays into one object, and gives an empty object for a missing style, so a
 * failed check reports a value instead of throwing.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;
const allText = () => JSON.stringify(screen.toJSON());
/**
 * Counts images by the role on their host view. An image still waiting for its size has no such
 * view and counts as none.
 */
const networkImages = () =>
  screen.container.queryAll(
    (node) => node.type === 'View' && node.props.accessibilityRole === 'image',
  );

describe('text', () => {
  // The pair "\r\n" has to count as one break; replacing its two characters separately would give
  // "a\n\nb".
  it.each([
    ['a\nb', 'a\nb'],
    ['a\r\nb', 'a\nb'],
    ['a\rb', 'a\nb'],
  ])('line breaks in %j show as line breaks', async (text, expected) => {
    await show(text);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('draws nothing for an empty text', async () => {
    // Three spaces rather than an empty string: the view trims the HTML before it decides that
    // there is nothing to draw.
    await show('   ');
    expect(screen.toJSON()).toBeNull();
  });

  it('an empty paragraph keeps its line', async () => {
    await show('<p>one</p><p></p><p>&nbsp;</p><p>two</p>');
    // The two blanks are the paragraph without children and the one holding a non-breaking space,
    // which trimming removes too. They are hidden from accessibility, so the query has to ask for
    // hidden elements.
    expect(screen.getAllByTestId('empty-paragraph', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
  });

  // Guards the blank check against stopping at the first child, and against taking a paragraph
  // without text for an empty one: the second holds just an image, which must survive.
  it('a paragraph whose first text is blank keeps the rest', async () => {
    await show(
      '<p> <b>kept</b></p><p><img src="https://img.test/a.png" width="10" height="10"/></p>',
    );
    expect(
      screen.queryAllByTestId('empty-paragraph', { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(screen.getByText('kept')).toBeTruthy();
    expect(networkImages()).toHaveLength(1);
  });

  it('texts do not scale with the system font by default, unless the caller says so', async () => {
    await show('<p>fixed</p>');
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
    // The caller's text properties are spread after the default `allowFontScaling: false`, so
    // theirs win.
    await show('<p>scaled</p>', { defaultTextProps: { allowFontScaling: true } });
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  });

  it('takes the base text style and styles by tag', async () => {
    await show('<p>body <b>bold</b></p>', {
      textStyle: { color: '#123456' },
      richTextStyleSheet: { b: { color: '#abcdef' } },
    });
    // The base colour would reach the bold text by inheritance; the style given for its own tag
    // has to beat it.
    expect(flat(screen.getByText('bold').props.style).color).toBe('#abcdef');
  });
});

describe('large font steps', () => {
  // The metrics override and the global styles outlive a test, and the shared teardown does not
  // reset them. Without this, later groups would run at a changed font scale.
  afterEach(() => {
    setDisplayMetricsOverride(undefined);
    buildGlobalStyles({}, false);
  });

  // The HTML's sizes are ignored only when scaling is on and the scale is one of the large steps.
  // The second and third rows each break one of those two conditions.
  it.each([
    ['on, at the largest step: the HTML size gives way', true, 3, false],
    ['off: the HTML size applies whatever the device says', false, 3, true],
    ['on, at the default step: the HTML size applies', true, 1, true],
  ])('font scaling %s', async (_, enabled, fontScale, applies) => {
    // Both settings go in before the mount, because the engine configuration reads them while
    // rendering.
    setDisplayMetricsOverride({ fontScale });
    buildGlobalStyles({}, enabled);
    await show('<p style="font-size: 40px; line-height: 50px">big</p>');
    const style = flat(screen.getByText('big').props.style);
    // Comparing with a boolean serves both outcomes. Where the size gives way, this proves only
    // that 40 and 50 are gone, not which values replace them.
    expect(style.fontSize === 40).toBe(applies);
    expect(style.lineHeight === 50).toBe(applies);
  });
});

describe('lists', () => {
  it('a bulleted list of three items has three dots sized from 14 and no rows for white space', async () => {
    await show('<ul>\n  <li>one</li>\n  <li>two</li>\n  <li>three</li>\n</ul>');
    const dots = screen.getAllByTestId('list-dot');
    expect(dots).toHaveLength(3);
    // No font size is set on the list, so the dot comes from 14: 14 / 2.8 = 5 for the sides and 14
    // / 2 = 7 for the top margin.
    expect(flat(dots[0]!.props.style)).toMatchObject({
      width: 5,
      height: 5,
      borderRadius: 5,
      marginTop: 7,
    });
    expect(flat(dots[0]!.props.style).backgroundColor).toBe('#000000');
  });

  it('dots follow the list font size', async () => {
    await show('<ul style="font-size: 28px"><li>big</li></ul>');
    // 28 / 2.8 = 10 and 28 / 2 = 14, so the dot grows in proportion to the text.
    expect(flat(screen.getByTestId('list-dot').props.style)).toMatchObject({
      width: 10,
      marginTop: 14,
    });
  });

  it('a numbered list counts "1)", "2)", "3)"', async () => {
    // The spaces between the items matter: if they were counted as children, the items would be
    // numbered 2, 4 and 6.
    await show('<ol> <li>a</li> <li>b</li> <li>c</li> </ol>');
    expect(screen.getByText('1)')).toBeTruthy();
    expect(screen.getByText('2)')).toBeTruthy();
    expect(screen.getByText('3)')).toBeTruthy();
    expect(screen.queryByText('4)')).toBeNull();
    expect(screen.queryAllByTestId('list-dot')).toHaveLength(0);
  });

  it('an empty list draws an empty box', async () => {
    // The paragraph after the list shows that the early return for a list without children leaves
    // its siblings alone.
    await show('<ul></ul><p>after</p>');
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('images', () => {
  // Widths above the 280 available shrink in proportion, so 600 × 300 becomes 280 × 140, while 200
  // × 100 fits and stays. Height has no such limit, as 100 × 400 shows. An unusable size falls
  // back to a full-width square, and a percentage width takes its proportions from the attributes:
  // 600 / 300 = 2.
  it.each([
    [
      '600 × 300 attributes',
      '<img src="https://img.test/a.png" width="600" height="300"/>',
      { width: 280, height: 140 },
    ],
    [
      '200 × 100 attributes',
      '<img src="https://img.test/a.png" width="200" height="100"/>',
      { width: 200, height: 100 },
    ],
    [
      'a style size',
      '<img src="https://img.test/a.png" style="width: 100px; height: 400px"/>',
      { width: 100, height: 400 },
    ],
    [
      'a zero height',
      '<img src="https://img.test/a.png" width="100" height="0"/>',
      { width: '100%', aspectRatio: 1 },
    ],
    [
      'a size that is not a number',
      '<img src="https://img.test/a.png" width="wide" height="10"/>',
      { width: '100%', aspectRatio: 1 },
    ],
    [
      'a percentage width in the style, with its size in the attributes',
      '<img src="https://img.test/a.png" style="width:100%" width="600" height="300"/>',
      { width: '100%', aspectRatio: 2 },
    ],
    [
      'a percentage height beside a width in points',
      '<img src="https://img.test/a.png" style="width: 200px; height: 50%" width="200" height="100"/>',
      { width: 200, height: 100 },
    ],
  ])('%s', async (_, html, size) => {
    await show(html);
    const [image] = networkImages();
    expect(flat(image!.props.style)).toMatchObject({ ...size, borderRadius: 4 });
    // A size written in the HTML, even an unusable one, must not cause a request for the natural
    // size.
    expect(device.imageKit.sizeRequests).toEqual([]);
  });

  it('an image without a size is drawn once its natural size is known', async () => {
    device.imageKit.size = { width: 560, height: 420 };
    await show('<img src="https://img.test/b.png"/>');
    // Nothing is drawn until the timer delivers the size; then 560 × 420 is halved to fit the
    // width of 280.
    expect(networkImages()).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(flat(networkImages()[0]!.props.style)).toMatchObject({ width: 280, height: 210 });
    expect(device.imageKit.sizeRequests).toEqual(['https://img.test/b.png']);
  });

  it('a percentage width without a size in points keeps the natural proportions', async () => {
    device.imageKit.size = { width: 400, height: 100 };
    await show('<img src="https://img.test/p.png" style="width: 80%"/>');
    await act(() => jest.advanceTimersByTime(1));
    // The percentage stays as the width, and the natural size supplies just the proportions: 400 /
    // 100 = 4.
    expect(flat(networkImages()[0]!.props.style)).toMatchObject({ width: '80%', aspectRatio: 4 });
  });

  it.each(['never', 'fail'] as const)(
    'an image whose size %s arrives stays undrawn',
    async (answer) => {
      device.imageKit.size = answer;
      await show('<p>before</p><img src="https://img.test/c.png"/>');
      // Ten milliseconds is well past the one that delivers a size in the tests above, so the
      // image is not merely late.
      await act(() => jest.advanceTimersByTime(10));
      expect(networkImages()).toHaveLength(0);
      expect(screen.getByText('before')).toBeTruthy();
    },
  );

  it.each([
    ['<img src="https://img.test/a.png" width="9" height="9" alt="A red car"/>', 'A red car'],
    ['<img src="https://img.test/a.png" width="9" height="9"/>', 'image'],
  ])('%s is announced as %p', async (html, label) => {
    await show(html);
    expect(screen.getByRole('image', { name: label })).toBeTruthy();
  });

  it('an image without an address draws nothing', async () => {
    await show('<img width="9" height="9"/>');
    expect(networkImages()).toHaveLength(0);
  });
});

describe('links', () => {
  it('a link has the link role and opens when the platform can', async () => {
    await show('<p>See <a href="https://help.test/faq">the FAQ</a> now</p>');
    const link = screen.getByRole('link', { name: 'the FAQ' });
    // The press is awaited inside `act` because asking the platform and opening the address finish
    // after the handler returns.
    await act(() => fireEvent.press(link));
    expect(linking.asked).toEqual(['https://help.test/faq']);
    expect(linking.opened).toEqual(['https://help.test/faq']);
    expectAccessiblePressables(screen);
  });

  it('a link no application handles does nothing', async () => {
    linking.openable = () => false;
    await show('<a href="https://help.test/faq">FAQ</a>');
    await act(() => fireEvent.press(screen.getByRole('link')));
    expect(linking.opened).toEqual([]);
  });

  it('is drawn in the link colour, underlined', async () => {
    await show('<a href="https://help.test/">FAQ</a>');
    const style = flat(screen.getByRole('link').props.style);
    expect(style.textDecorationLine).toBe('underline');
    expect(style.textDecorationColor).toBe(style.color);
  });

  // Calls each press handler found in the tree directly, whichever element carries it, so a
  // handler outside the link role is covered too. Only the https address may get as far as asking
  // the platform.
  it('an anchor around more than text opens through the same rules', async () => {
    await show(
      '<a href="javascript:alert(1)"><b>bold</b> text</a><a href="https://ok.test/"><b>fine</b> too</a>',
    );
    const pressables = screen.container.queryAll(
      (node) => typeof node.props.onPress === 'function',
    );
    for (const node of pressables) await act(() => node.props.onPress({}));
    expect(linking.asked).toEqual(['https://ok.test/']);
  });
});

describe('videos', () => {
  // The video has no `src` of its own and its first source is empty, so the search must go on to
  // the second. The width attribute does not size the frame, which stays at 100 %.
  it('a video with only a nested source shows that source and opens the preview on it', async () => {
    await show(
      '<video width="320" height="180"><source src=""/><source src="https://v.test/a.mp4"/></video>',
    );
    const frame = screen.getByRole('button', { name: 'Video is shared in this message.' });
    expect(flat(frame.props.style)).toMatchObject({ width: '100%', aspectRatio: 16 / 9 });
    await fireEvent.press(frame);
    expect(navigated).toEqual([
      [
        'MediaPreview',
        { attachmentItem: { mediaItems: [{ source: 'https://v.test/a.mp4', type: 'VIDEO' }] } },
      ],
    ]);
    // The still and the press on it mount no player here; playing is left to the preview.
    expect(fakeVideo.instances).toHaveLength(0);
  });

  it('a video frame takes its style size and proportions', async () => {
    await show('<video src="https://v.test/b.mp4" style="width: 200px; height: 100px"></video>');
    const frame = screen.getByRole('button', { name: 'Video is shared in this message.' });
    expect(flat(frame.props.style)).toMatchObject({ width: 200, aspectRatio: 2 });
  });

  it('a video without any source draws nothing', async () => {
    await show('<video><source/></video><p>after</p>');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('the caller', () => {
  // The caller's renderers are merged over the built-in ones, so replacing `p` must leave the
  // numbered list as it was.
  it('replaces an element renderer tag by tag', async () => {
    const { Text } = jest.requireActual('react-native');
    await show('<p>mine</p><ol><li>kept</li></ol>', {
      renderers: { p: () => <Text>replaced</Text> },
    });
    expect(screen.getByText('replaced')).toBeTruthy();
    expect(screen.getByText('1)')).toBeTruthy();
  });

  it('drops the style properties it names', async () => {
    // Two properties are set and one is named, which shows that the rest of the same style
    // attribute still applies.
    await show('<p style="color: #ff0000; font-size: 30px">x</p>', { ignoredStyles: ['color'] });
    const style = flat(screen.getByText('x').props.style);
    expect(style.color).not.toBe('#ff0000');
    expect(style.fontSize).toBe(30);
  });
});

describe('hostile HTML', () => {
  // Ten thousand levels, far over the limit of 100, so this text takes the plain-text path.
  const NESTED = `${'<div>'.repeat(10_000)}deep${'</div>'.repeat(10_000)}`;
  // Two tags repeated 5,000 times leave 10,000 elements open. The depth check has to count them
  // without any closing tag to go by.
  const UNCLOSED_DEEP = `${'<span><b>'.repeat(5_000)}open`;

  it.each([
    [
      'a script',
      '<p>hi</p><script>globalThis.pwned = 1; document.write("x")</script>',
      'hi',
      ['pwned', 'document.write'],
    ],
    ['a style sheet', '<style>p { color: red }</style><p>styled</p>', 'styled', ['color: red']],
    [
      'an iframe',
      '<iframe src="https://evil.test/"></iframe><p>framed</p>',
      'framed',
      ['evil.test'],
    ],
    [
      'an object and an embed',
      '<object data="x.swf"></object><embed src="y.swf"/><p>embedded</p>',
      'embedded',
      ['swf'],
    ],
    ['unclosed tags', '<b>bold <i>italic <u>under', 'under', []],
    ['ten thousand nested tags', NESTED, 'deep', []],
    ['ten thousand unclosed nested tags', UNCLOSED_DEEP, 'open', []],
  ])('%s', async (_, html, visible, absent) => {
    await show(html);
    // The word is used as a pattern, so it may match part of a longer text; `absent` is searched
    // for in the whole serialized tree, properties included.
    expect(screen.getByText(new RegExp(visible))).toBeTruthy();
    for (const text of absent) expect(allText()).not.toContain(text);
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
  });

  // The handlers are dropped from the parsed elements, so neither their text nor a press handler
  // may show up on the paragraph or the image.
  it('event-handler attributes reach nothing', async () => {
    await show(
      '<p onclick="steal()" onmouseover="steal()">click</p><img src="https://img.test/a.png" width="9" height="9" onerror="steal()"/>',
    );
    expect(allText()).not.toContain('steal');
    const pressables = screen.container.queryAll(
      (node) => typeof node.props.onPress === 'function',
    );
    expect(pressables).toHaveLength(0);
  });

  // Mixed case and a leading space are included because a plain prefix comparison would miss them.
  // The link is still drawn and pressable, but the address is refused before the platform is even
  // asked.
  it.each([
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'file:///data/data/com.host/shared_prefs/session.xml',
    'content://com.host.provider/secrets',
    'hostapp://wallet/transfer?to=evil',
    'vbscript:msgbox(1)',
  ])('a link to %s never opens', async (href) => {
    await show(`<a href="${href}">tap me</a>`);
    await act(() => fireEvent.press(screen.getByRole('link')));
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([]);
  });

  it('a text the engine cannot lay out shows as plain text', async () => {
    await show(NESTED);
    // The warning ties the result to the depth check, since the fallback for an engine failure
    // draws the same plain text.
    expect(logs.warnings().some((w) => w.includes('plain text'))).toBe(true);
  });
});

describe('a shared engine', () => {
  // Neither text brings engine inputs, so both use the provider's engine. The list renderer, the
  // link rules and the removal of scripts must hold on that path as well.
  it('rich texts under the provider draw as on their own, with the provider styles', async () => {
    await render(
      <RichTextEngineProvider richTextStyleSheet={{ b: { color: '#00aa00' } }}>
        <RichText richText="<p>one <b>bold</b></p><ol><li>a</li></ol>" />
        <RichText richText={'<a href="javascript:alert(1)">bad</a><script>x()</script>'} />
      </RichTextEngineProvider>,
    );
    expect(flat(screen.getByText('bold').props.style).color).toBe('#00aa00');
    expect(screen.getByText('1)')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'bad' })));
    expect(linking.asked).toEqual([]);
    expect(allText()).not.toContain('x()');
  });

  // A style sheet of its own makes the text leave the shared engine, so its colour wins over the
  // provider's for the same tag.
  it('a rich text with its own styles keeps its own engine', async () => {
    await render(
      <RichTextEngineProvider richTextStyleSheet={{ b: { color: '#00aa00' } }}>
        <RichText richText="<b>mine</b>" richTextStyleSheet={{ b: { color: '#aa0000' } }} />
      </RichTextEngineProvider>,
    );
    expect(flat(screen.getByText('mine').props.style).color).toBe('#aa0000');
  });
});
