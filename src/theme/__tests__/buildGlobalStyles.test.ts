/*
 * Gives themes to `buildGlobalStyles` and checks what comes out on three sides: the merged
 * variables, a sheet made at load, and the colours handed to the host's native module. A fake
 * host, a fixed platform and fixed display metrics stand in for the device, and a log sink gathers
 * warnings for comparison. The engine's variables and build count outlive a single test, so tests
 * give their own theme first and compare counts with a number taken beforehand. Giving a theme
 * only marks it as due; the build itself runs at the next read, which is why some tests read a
 * value just to force it.
 */
import { processColor } from 'react-native';
import { setDisplayMetricsOverride } from '../../platform/displayMetrics';
import { HOST_MODULES } from '../../platform/hostModules';
import { setPlatformDetailsOverride } from '../../platform/platformInfo';
import { installFakeHost, type FakeHost } from '../../testing/fakeHost';
import { logger, type LogSink } from '../../util/logger';
import { buildGlobalStyles } from '../buildGlobalStyles';
import * as colourTheme from '../getThemeFromColors';
import { settleGlobalVariables } from '../globalVariables';
import {
  buildGlobalVariables,
  generate,
  getGlobalVariables,
  getStyleBuildCount,
} from '../styleEngine';
import { isGradientEmpty } from '../styleUtils';

/**
 * Key under which the fake host records calls to the module, used to read back the `setStyles`
 * arguments and to take the module away.
 */
const KIT = HOST_MODULES.NATIVE_KIT_STYLE_SHEET;

// Made at load, as a screen's style module is.
const headerStyles = generate(({ styles, colors }) => ({
  header: { backgroundColor: styles.header.backgroundColor, color: colors.primary },
}));

/**
 * Installed afresh for each test, so the calls recorded in it belong to the running test alone.
 */
let host: FakeHost;
/**
 * Texts of the warnings logged by the current test; the tests join them and search for a fragment,
 * so their number and order do not matter.
 */
let warnings: string[];

// Android and a font scale of 1 are fixed here because expected values depend on them, such as the
// "Roboto-" face names. The engine's own state is not reset, so variables of the previous test
// stay until a new theme is given.
beforeEach(() => {
  host = installFakeHost();
  warnings = [];
  const drop = (): void => undefined;
  logger.setSink({
    debug: drop,
    info: drop,
    error: drop,
    // Only the first argument is kept, as text; further arguments of a warning cannot be matched
    // by these tests.
    warn: (message: unknown) => warnings.push(String(message)),
  } as LogSink);
  setPlatformDetailsOverride({ OS: 'android', Version: 34 });
  setDisplayMetricsOverride({ width: 400, height: 800, fontScale: 1, statusBarHeight: 24 });
});

// Passing `undefined` lifts the overrides, so neither the platform nor the metrics leak into a
// later test.
afterEach(() => {
  host.uninstall();
  logger.resetSink();
  setPlatformDetailsOverride(undefined);
  setDisplayMetricsOverride(undefined);
});

describe('the theme build', () => {
  // Has to run first: after another test the sheet would answer from that test's theme, and the
  // build-on-first-read path would go unchecked.
  it('a sheet read before any build answers with the palette', () => {
    // No build has run in this file yet: the first read builds with the empty theme.
    expect(headerStyles.header).toEqual({ backgroundColor: '#1c6cfd', color: '#1c6cfd' });
  });

  it('at load (empty theme): the palette primary, its header and a three-colour gradient', () => {
    buildGlobalStyles({}, false);
    const { colors, styles } = getGlobalVariables();
    expect(colors.primary).toBe('#1c6cfd');
    expect(styles.header.backgroundColor).toBe('#1c6cfd');
    // The middle stop is the primary itself. The first lies 30% of the way to white (1c is 28, and
    // 28 + 0.3 × 227 gives 96, or 60), the last is 80% of the primary (28 × 0.8 gives 22, or 16).
    // Letter case counts, as the texts are compared exactly.
    expect(styles.body.gradients).toEqual(['#6098FE', '#1c6cfd', '#1656CA']);
    expect(isGradientEmpty(styles)).toBe(false);
  });

  it.each([
    ['a black primary gives white header and bubble text', { colors: { primary: '#000000' } }],
    ['a short black primary too', { colors: { primary: '#000' } }],
  ])('%s', (_name, theme) => {
    buildGlobalStyles(theme, false);
    const { styles } = getGlobalVariables();
    expect(styles.header.color).toBe('#ffffff');
    expect(styles.chatMessage.primary.color).toBe('#ffffff');
    // The primary comes back exactly as written, so "#000" is recognised as black without being
    // expanded to six digits.
    expect(styles.header.backgroundColor).toBe(theme.colors.primary);
  });

  // The counterpart of the black primary: the text colour flips from white to a dark one when the
  // background is light.
  it('a light primary gives charcoal text and the lighter pressed overlay', () => {
    buildGlobalStyles({ colors: { primary: '#f8f9fd' } }, false);
    const { styles } = getGlobalVariables();
    expect(styles.header.color).toBe('#0a0a14');
    expect(styles.button.standard.primary[':hover']['::after'].backgroundColor).toBe(
      'rgba(71, 71, 71, 0.1)',
    );
  });

  it('a theme colour beats the palette, which beats the base variables', () => {
    // "#fff" and "#ffffff" are the same colour but different texts, which lets the assertions tell
    // which layer a value came from.
    buildGlobalStyles({ colors: { white: '#fff', primary: '#1f5fbf' } }, false);
    const { colors, styles } = getGlobalVariables();
    expect(colors.white).toBe('#fff');
    expect(colors.black).toBe('#000');
    expect(colors.primary).toBe('#1f5fbf');
    expect(styles.body.backgroundColor).toBe('#fff');
    // Roles follow the merged colours.
    expect(colors.topBarTitle).toBe('#fff');
    // A build starts again from the palette: the white of the theme before is gone and "#ffffff"
    // is back, rather than themes piling up.
    buildGlobalStyles({}, false);
    expect(getGlobalVariables().colors.white).toBe('#ffffff');
  });

  it('roles that read colours no set gives stay unset until the theme gives them', () => {
    buildGlobalStyles({}, false);
    // The key itself must be absent; a role present with the value `undefined` would fail here.
    expect(getGlobalVariables().colors).not.toHaveProperty('warningText');
    // One given colour, `sun`, fills two roles at once, while `topBarTint` is itself a role name
    // and so tests the opposite precedence.
    buildGlobalStyles({ colors: { sun: '#ffcc00', topBarTint: '#101010' } }, false);
    const { colors } = getGlobalVariables();
    expect(colors.warningText).toBe('#ffcc00');
    expect(colors.neutralSentiment).toBe('#ffcc00');
    // A theme colour keeps its value over the role of the same name.
    expect(colors.topBarTint).toBe('#101010');
  });

  it('"" header gradients in the theme styles make the body gradient empty', () => {
    // The value is given under `header` but read under `body`, so this also checks that the body
    // gradient is derived after the theme's header styles are applied.
    buildGlobalStyles({ styles: { header: { gradients: '' } } }, false);
    const { styles } = getGlobalVariables();
    expect(styles.body.gradients).toBe('');
    expect(isGradientEmpty(styles)).toBe(true);
  });

  it('theme styles win over the colour theme and over the component styles', () => {
    buildGlobalStyles(
      {
        colors: { primary: '#123456' },
        styles: {
          header: { backgroundColor: '#abcdef' },
          chatMessage: { timeStamp: { align: 'horizontal' } },
          chatConversation: { body: { backgroundColor: '#eeeeee' } },
        },
      },
      false,
    );
    // The merge goes entry by entry. `timeStamp.align` changes while its neighbour
    // `senderName.align` stays "bottom", and the conversation body gains a colour yet keeps its
    // `backgroundUrl`. The header text remains white because the theme replaced only the
    // background.
    const { styles } = getGlobalVariables();
    expect(styles.header.backgroundColor).toBe('#abcdef');
    expect(styles.header.color).toBe('#ffffff');
    expect(styles.chatMessage.timeStamp.align).toBe('horizontal');
    expect(styles.chatMessage.senderName.align).toBe('bottom');
    expect(styles.chatConversation.body).toEqual({ backgroundUrl: '', backgroundColor: '#eeeeee' });
    expect(styles.chatConversation.chatMessage.maxWidth).toBe(280);
  });

  it('a sheet made at load, first read after a boot build, gives the boot theme', () => {
    buildGlobalStyles({}, false);
    // Makes the sheet answer once from the first theme, so the last assertion fails if a sheet
    // holds on to its first result instead of following the newest build.
    void headerStyles.header;
    buildGlobalStyles({ colors: { primary: '#0f0f0f' } }, false);
    expect(headerStyles.header).toEqual({ backgroundColor: '#0f0f0f', color: '#0f0f0f' });
  });

  it('every text type the screens read exists', () => {
    buildGlobalStyles({}, false);
    const { textTypes } = getGlobalVariables();
    const read = [
      'barButton_L_bold',
      'barButton_L_light',
      'body_L_light',
      'body_S_bold',
      'body_S_light',
      'body_XL_light',
      'body_XS_bold',
      'body_XS_light',
      'body_XXS_light',
      'body_bold',
      'body_light',
      'button_L_bold',
      'button_S_light',
      'button_bold',
      'caption_L_bold',
      'caption_L_light',
      'caption_S_bold',
      'caption_S_light',
      'caption_XS_bold',
      'caption_bold',
      'caption_light',
      'headline',
      'headline_S_light',
      'headline_XS_bold',
      'headline_XS_light',
      'headline_bold',
      'headline_light',
      'subheading2',
      'subheadline_light',
      'subtitle_L_light',
      'subtitle_XL_bold',
      'title_L_bold',
      'title_L_light',
      'title_XL_light',
      'title_XXL_light',
      'title_XXL_semibold',
      'title_XXXL_light',
      'title_bold',
      'title_light',
    ];
    // Guards the list itself: a name dropped by accident would otherwise go unnoticed, since the
    // loop checks just what is listed.
    expect(read).toHaveLength(39);
    for (const name of read) {
      // `toEqual` also rejects extra defined members, so a text type has to resolve to these four
      // and nothing else. The weight pattern admits "300" to "700".
      expect(textTypes[name]).toEqual({
        fontFamily: expect.stringMatching(/^Roboto-/),
        fontSize: expect.any(Number),
        fontWeight: expect.stringMatching(/^[3-7]00$/),
        lineHeight: expect.any(Number),
      });
    }
  });
});

describe('the host native kit', () => {
  it('receives topBarTint and white as native colour values after every build', () => {
    buildGlobalStyles({}, false);
    buildGlobalStyles({ colors: { topBarTint: '#112233', white: '#fefefe' } }, false);
    // There is one inner list per call, so this proves two calls in order, although nothing read
    // the variables. `primaryColor` carries `topBarTint`, not `colors.primary`: the first call has
    // "#020a37" where the palette primary is "#1c6cfd".
    expect(host.argsOf(KIT, 'setStyles')).toEqual([
      [{ primaryColor: processColor('#020a37'), secondaryColor: processColor('#ffffff') }],
      [{ primaryColor: processColor('#112233'), secondaryColor: processColor('#fefefe') }],
    ]);
    // Keeps the comparison above meaningful: if `processColor` gave nothing for these texts, both
    // sides would match without any colour being converted.
    expect(typeof processColor('#020a37')).toBe('number');
  });

  it('a host without the module builds all the same', () => {
    // The module is removed before the theme is given, since `setStyles` is called at that moment
    // and not at the later read.
    host.removeModule(KIT);
    expect(() => buildGlobalStyles({ colors: { primary: '#00aa00' } }, false)).not.toThrow();
    expect(getGlobalVariables().colors.primary).toBe('#00aa00');
  });
});

describe('the variables are built at the first read after the theme is given', () => {
  it('the native kit hears the colours at once; the variables are built once, when read', () => {
    buildGlobalStyles({}, false);
    // Settles the pending build before the count is taken; otherwise it could be counted among the
    // builds that follow.
    void getGlobalVariables();
    const builds = getStyleBuildCount();
    buildGlobalStyles({ colors: { primary: '#0a7a3a', topBarTint: '#121212' } }, false);
    expect(host.argsOf(KIT, 'setStyles').at(-1)).toEqual([
      { primaryColor: processColor('#121212'), secondaryColor: processColor('#ffffff') },
    ]);
    // The count has not moved even though the native module already has the new tint, so those
    // colours are worked out apart from the full build.
    expect(getStyleBuildCount()).toBe(builds);
    expect(headerStyles.header).toEqual({ backgroundColor: '#0a7a3a', color: '#0a7a3a' });
    expect(getGlobalVariables().colors.topBarTint).toBe('#121212');
    // Two reads, one through the sheet and one direct, cost a single build: the first settles the
    // theme and the second finds it done.
    expect(getStyleBuildCount()).toBe(builds + 1);
  });

  it('of two themes given before a read, the newer is built, once', () => {
    // An earlier test may have left a theme unread, so it is built now and stays out of the count.
    void getGlobalVariables();
    const builds = getStyleBuildCount();
    buildGlobalStyles({ colors: { primary: '#111111' } }, false);
    buildGlobalStyles({ colors: { primary: '#222222' } }, false);
    // Runs the pending build without reading a value. The count rises by one, not two, because the
    // second theme took the place of the first.
    settleGlobalVariables();
    expect(getStyleBuildCount()).toBe(builds + 1);
    expect(getGlobalVariables().colors.primary).toBe('#222222');
  });

  it('a build of the engine made after the theme was given replaces it', () => {
    buildGlobalStyles({ colors: { primary: '#333333' } }, false);
    // Builds straight away from a list of variable sets, bypassing the theme. The pending
    // "#333333" must be dropped by this, or the read below would build it over the newer
    // "#444444".
    buildGlobalVariables([{ colors: { primary: '#444444' } }]);
    expect(getGlobalVariables().colors.primary).toBe('#444444');
  });

  it('a build that fails at the read is logged and the styles built before stand', () => {
    const errors: unknown[] = [];
    // Takes the place of the shared sink for this test, as errors are dropped there; `afterEach`
    // resets it either way.
    logger.setSink({
      debug: () => undefined,
      info: () => undefined,
      warn: () => undefined,
      error: (...args: unknown[]) => errors.push(args[0]),
    } as LogSink);
    buildGlobalStyles({ colors: { primary: '#555555' } }, false);
    // The read is needed, not just a check: it turns "#555555" into the built state that the
    // failing build has to fall back to.
    expect(getGlobalVariables().colors.primary).toBe('#555555');
    // Throws for one call only, so just the next build fails. The spy takes effect because the
    // build reaches this function through its module's exports.
    const derive = jest.spyOn(colourTheme, 'getThemeFromColors').mockImplementationOnce(() => {
      throw new Error('no colour theme');
    });
    buildGlobalStyles({ colors: { primary: '#666666' } }, false);
    // The read triggers the failing build, yet returns the earlier value instead of throwing. The
    // exact list below then shows that the failure was logged once.
    expect(headerStyles.header.backgroundColor).toBe('#555555');
    expect(errors).toEqual([
      expect.stringContaining('The global styles could not be built; the earlier ones stand'),
    ]);
    derive.mockRestore();
  });
});

describe.each(['android', 'ios'])('on %s', (os) => {
  // Runs after the outer `beforeEach` and so replaces its Android setting; the outer `afterEach`
  // clears both.
  beforeEach(() => setPlatformDetailsOverride({ OS: os, Version: 1 }));

  it('fonts, sizes and the platform-dependent component styles follow the platform', () => {
    buildGlobalStyles({}, false);
    const { fonts, textTypes, styles } = getGlobalVariables();
    const ios = os === 'ios';
    expect(fonts.fontFamily).toBe(ios ? 'SF UI Text' : 'Roboto');
    // The semibold face on Android is the Medium one, which is why the weight checked below is
    // "500" there and "600" on iOS.
    expect(fonts.fontNames.semibold).toBe(ios ? 'SFUIText-Semibold' : 'Roboto-Medium');
    expect(fonts.sizes.title).toBe(ios ? 16 : 20);
    expect(textTypes.title_XXL_semibold.fontWeight).toBe(ios ? '600' : '500');
    expect(styles.homeScreen.title.fontSize).toBe(ios ? 32 : 30);
    expect(styles.navBar.titleContainer.flex).toBe(ios ? 2 : 1);
    // The entry has a platform branch: its members are folded into the style on Android, giving
    // "center", and the `android` key itself must not remain on either platform.
    expect(styles.chatConversation.inputToolbar.textInput).not.toHaveProperty('android');
    expect(styles.chatConversation.inputToolbar.textInput.textAlignVertical).toBe(
      ios ? undefined : 'center',
    );
  });
});

describe('a bad host theme never breaks the build', () => {
  // A row holds a title, a theme with one fault, and a fragment of the expected warning. The
  // fragments carry the path of the field, down to a list index such as `gradients.1`.
  it.each([
    ['a text', 'blue', 'Theme: "blue" is not a record'],
    ['a list', ['#fff'], 'Theme: a list is not a record'],
    ['colours as a text', { colors: 'red' }, 'Theme colors: "red" is not a record of colours'],
    ['an unknown colour word', { colors: { primary: 'brandblue' } }, 'colors.primary: "brandblue"'],
    ['a colour of the wrong type', { colors: { primary: 42 } }, 'colors.primary: 42'],
    ['a huge colour text', { colors: { primary: `#${'1'.repeat(5000)}` } }, 'colors.primary'],
    ['styles as a number', { styles: 7 }, 'Theme styles: 7 is not a record'],
    [
      'a style colour that is not one',
      { styles: { header: { backgroundColor: 'nope' } } },
      'styles.header.backgroundColor: "nope" is not a colour',
    ],
    [
      'a huge number',
      { styles: { header: { height: 1e12 } } },
      'styles.header.height: 1000000000000',
    ],
    [
      'a gradient with a bad colour',
      { styles: { body: { gradients: ['#fff', 'zz'] } } },
      'styles.body.gradients.1: "zz" is not a colour',
    ],
    ['a function', { styles: { header: { color: () => '#fff' } } }, 'styles.header.color'],
    ['a value for a group', { styles: { header: 'red' } }, 'styles.header: "red" does not fit'],
    [
      'a group for a value',
      { styles: { body: { gradients: { a: '#fff' } } } },
      'styles.body.gradients: a record does not fit a style value',
    ],
    [
      'a number for a component group',
      { styles: { chatMessage: 5 } },
      'styles.chatMessage: 5 does not fit a group of styles',
    ],
  ])('%s: the palette value stands and a warning names the field', (_name, theme, warning) => {
    // The same assertions serve all rows, so a fault in one group must leave the others at their
    // defaults too.
    expect(() => buildGlobalStyles(theme, false)).not.toThrow();
    const { colors, styles } = getGlobalVariables();
    expect(colors.primary).toBe('#1c6cfd');
    expect(styles.header.backgroundColor).toBe('#1c6cfd');
    expect(styles.header.color).toBe('#ffffff');
    // The faulty gradient in the table has two entries, so a length of 3 shows that it did not
    // replace the palette's list, not even with its one good colour.
    expect(styles.body.gradients).toHaveLength(3);
    expect(styles.chatMessage.primary.color).toBe('#ffffff');
    expect(styles.chatMessage.timeStamp.align).toBe('vertical');
    expect(warnings.join('\n')).toContain(warning);
  });

  it('a deeply nested or self-referencing styles record is cut off', () => {
    // Builds a chain of 50 records, each inside the one before, to exceed the depth limit without
    // any cycle.
    const deep: Record<string, unknown> = {};
    let level = deep;
    for (let i = 0; i < 50; i += 1) {
      const next: Record<string, unknown> = {};
      level.inner = next;
      level = next;
    }
    const loop: Record<string, unknown> = { color: '#fff' };
    // A record that contains itself never ends, so a walk without a depth limit would overflow the
    // stack. The assertion on `loop.color` shows that members above the cut still apply.
    loop.self = loop;
    expect(() => buildGlobalStyles({ styles: { deep, loop } }, false)).not.toThrow();
    expect(warnings.join('\n')).toContain('is nested too deeply');
    expect(getGlobalVariables().styles.loop.color).toBe('#fff');
  });

  it('names that could reach a prototype are refused', () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, as a theme arriving as JSON would
    // have it; written in an object literal, it would set the prototype instead and never be seen
    // as a key.
    const theme = JSON.parse('{"colors":{"__proto__":"#fff"},"styles":{"__proto__":{"x":1}}}');
    buildGlobalStyles(theme, false);
    // A fresh object is probed because a write through "__proto__" would show up on all plain
    // objects, not on the theme.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(warnings.join('\n')).toContain('styles.__proto__');
  });

  it('good fields beside bad ones still apply', () => {
    buildGlobalStyles(
      { colors: { primary: '#224466', silver: 'shiny' }, styles: { input: { borderColor: 7 } } },
      false,
    );
    const { colors, styles } = getGlobalVariables();
    expect(colors.primary).toBe('#224466');
    expect(colors.silver).toBe('#e4eaef');
    // The number 7 is dropped and the component style shows through. That style follows the
    // primary, so the fallback is the theme's own "#224466" and not the palette's colour.
    expect(styles.input.borderColor).toBe('#224466');
  });
});
