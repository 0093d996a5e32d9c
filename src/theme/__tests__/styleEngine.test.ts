/*
 * Pins the style engine's central rule: a sheet is made from a builder function, and that builder
 * runs again only at the first read after a global build. Tests build with a chosen primary
 * colour, read a sheet and look for that colour, often counting builder runs through a mock. The
 * global variables and the build count live in the engine module and carry over between tests, so
 * each test builds what it needs. Later groups cover platform and skin entries, frozen results,
 * failing builders, and how variables, colour roles, text types and style factories are merged.
 */
import { setPlatformDetailsOverride } from '../../platform/platformInfo';
import { logger, type LogSink } from '../../util/logger';
import {
  buildGlobalVariables,
  create,
  generate,
  generateVariables,
  getGlobalVariables,
  getSkinStyle,
  getStyleBuildCount,
} from '../styleEngine';

/**
 * Each test passes its own colour, so a value left over from an earlier build cannot pass for the
 * new one.
 */
const build = (primary: string) => buildGlobalVariables([{ colors: { primary, white: '#fff' } }]);

/**
 * Keeps only the first argument of each log call. The caller must run restore in a finally block,
 * or a failed expectation would leave the recording sink in place for later tests.
 */
function captureLogs(): { lines: { level: string; text: string }[]; restore: () => void } {
  const lines: { level: string; text: string }[] = [];
  const record =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push({ level, text: String(args[0]) });
  logger.setSink({
    debug: record('debug'),
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
  } as LogSink);
  return { lines, restore: () => logger.resetSink() };
}

// Made at load, before any build, as every style module does.
const headerBuilder = jest.fn(({ colors }) => ({ header: { backgroundColor: colors.primary } }));
/**
 * A sheet that ran its builder here and kept the result would never show the colours of later
 * builds.
 */
const headerStyles = generate(headerBuilder);

describe('the first read', () => {
  it('a sheet read before any build, with only the engine loaded, answers with the palette', () => {
    // An isolated registry loads a second copy of the engine whose build count starts at 0. The
    // require has to sit inside the callback, since the import at the top belongs to the shared
    // registry. Reading the sheet then causes the first build, which takes the count to 1.
    jest.isolateModules(() => {
      const engine: typeof import('../styleEngine') = require('../styleEngine');
      const sheet = engine.generate(({ colors, styles }) => ({
        header: { backgroundColor: styles.header.backgroundColor, color: colors.white },
      }));
      expect(engine.getStyleBuildCount()).toBe(0);
      expect(sheet.header).toEqual({ backgroundColor: '#1c6cfd', color: '#ffffff' });
      expect(engine.getStyleBuildCount()).toBe(1);
    });
  });
});

describe('freshness of generated sheets', () => {
  it('a sheet made at load and first read after a build answers with that build', () => {
    build('#123456');
    expect(headerStyles.header.backgroundColor).toBe('#123456');
    build('#abcdef');
    expect(headerStyles.header.backgroundColor).toBe('#abcdef');
  });

  it('runs its builder once per build, not once per read', () => {
    build('#000001');
    // Cleared after the build and before the reads, so the count covers reads alone: 1000 of them
    // may cost one run.
    headerBuilder.mockClear();
    for (let i = 0; i < 1000; i += 1) void headerStyles.header;
    expect(headerBuilder).toHaveBeenCalledTimes(1);
  });

  it('two builds without a read cost one run at the next read', () => {
    // This read brings the sheet up to date, so that any run counted below comes from the two new
    // builds. The first of them, #000002, is never drawn.
    void headerStyles.header;
    headerBuilder.mockClear();
    build('#000002');
    build('#000003');
    expect(headerBuilder).not.toHaveBeenCalled();
    expect(headerStyles.header.backgroundColor).toBe('#000003');
    void headerStyles.header;
    expect(headerBuilder).toHaveBeenCalledTimes(1);
  });

  it('counts builds', () => {
    const before = getStyleBuildCount();
    build('#000004');
    expect(getStyleBuildCount()).toBe(before + 1);
    expect(getGlobalVariables().colors.primary).toBe('#000004');
  });

  it('variables follow the same rule, functions of a size included', () => {
    const runs = jest.fn(({ colors }) => ({
      tint: colors.primary,
      // Functions are passed through as callable members, and calling one does not run the builder
      // again: both reads below cost one run.
      radiusFor: (size: number) => size / 2,
    }));
    const styleVariables = generateVariables(runs);
    build('#0000ff');
    expect(styleVariables.tint).toBe('#0000ff');
    expect(styleVariables.radiusFor(40)).toBe(20);
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it('an entry a rebuild adds or drops is answered at once', () => {
    type Entries = Record<string, { flex?: number; color?: string }>;
    // The set of entry names depends on the colour, so the two builds give different keys, not
    // just different values.
    const sheet = generate(({ colors }): Entries =>
      colors.primary === '#0000aa'
        ? { extra: { color: colors.primary }, base: { flex: 1 } }
        : { base: { flex: 2 }, gone: { flex: 3 } },
    );
    build('#000001');
    expect(sheet.base).toEqual({ flex: 2 });
    expect(Object.keys(sheet).sort()).toEqual(['base', 'gone']);
    build('#0000aa');
    // The first read after the build is a name the sheet did not have before.
    expect((sheet as Record<string, unknown>).extra).toEqual({ color: '#0000aa' });
    expect((sheet as Record<string, unknown>).gone).toBeUndefined();
    // Membership and key listing must follow the latest build as well as plain reads do; a stale
    // key would show up in a spread or a loop.
    expect('gone' in sheet).toBe(false);
    expect(Object.keys(sheet).sort()).toEqual(['base', 'extra']);
  });
});

describe('platform sub-records', () => {
  const sheet = create({
    box: {
      padding: 4,
      margin: 2,
      ios: { padding: 8, shadowOpacity: 0.2 },
      android: { padding: 6, elevation: 3 },
    },
    plain: { flex: 1 },
  });

  afterAll(() => setPlatformDetailsOverride(undefined));

  // Members of the matching platform win over the entry's own, so padding 4 becomes 6 on Android
  // while margin 2 stays. Both platform records are dropped from the result, even on web, where
  // neither applies.
  it.each([
    ['android', { padding: 6, margin: 2, elevation: 3 }],
    ['ios', { padding: 8, margin: 2, shadowOpacity: 0.2 }],
    ['web', { padding: 4, margin: 2 }],
  ])('on %s the entry is its own properties with that platform laid over them', (os, drawn) => {
    setPlatformDetailsOverride({ OS: os, Version: 1 });
    // A sheet is drawn again only after a build, so the platform has to be set before this line
    // for the next read to use it.
    build('#111111');
    expect(sheet.box).toEqual(drawn);
    expect(sheet.box).not.toHaveProperty('ios');
    expect(sheet.box).not.toHaveProperty('android');
    expect(sheet.plain).toEqual({ flex: 1 });
  });
});

describe('flat skin entries', () => {
  const sheet = generate(({ colors }) => ({
    'container.CLASSIC': { borderRadius: 4, borderColor: colors.primary },
    container: { flex: 1 },
  }));

  // The dot is part of the name, not a path: "container" and "container.CLASSIC" are two separate
  // entries. A missing skin entry gives undefined and does not fall back to the plain one.
  it('"container.MODERN" is one entry name, absent from a sheet that has only CLASSIC', () => {
    build('#222222');
    expect(getSkinStyle(sheet, 'container', 'CLASSIC')).toEqual({
      borderRadius: 4,
      borderColor: '#222222',
    });
    expect(getSkinStyle(sheet, 'container', 'MODERN')).toBeUndefined();
    expect(Object.keys(sheet).sort()).toEqual(['container', 'container.CLASSIC']);
  });

  it('a builder can take single properties out of another sheet by flat name', () => {
    // Reading one sheet inside another's builder must work while the outer one is being drawn: 4 ×
    // 2 = 8. If the entry were missing, Number(undefined) would give NaN and the test would fail.
    const other = generate(() => ({
      card: { borderRadius: Number(getSkinStyle(sheet, 'container', 'CLASSIC')?.borderRadius) * 2 },
    }));
    expect(other.card.borderRadius).toBe(8);
  });
});

describe('sheets are read-only and never break a screen', () => {
  it('entries and the sheet refuse changes', () => {
    build('#333333');
    const sheet = create({ a: { flex: 1 } });
    // Whether the assignment throws depends on strict mode, so the test accepts both and checks
    // only that nothing was added.
    try {
      (sheet as Record<string, unknown>).b = {};
    } catch {
      // Strict code gets a TypeError; either way nothing changes.
    }
    expect(sheet).not.toHaveProperty('b');
    expect(Object.isFrozen(sheet.a)).toBe(true);
    // Spreading works only if the sheet reports its entries as own enumerable keys.
    expect({ ...sheet }).toEqual({ a: { flex: 1 } });
  });

  it('a builder that throws is logged and its previous styles stand', () => {
    // Switched on between two builds, so the sheet has one good result to fall back to.
    let fail = false;
    const sheet = generate(({ colors }) => {
      if (fail) throw new Error('boom');
      return { title: { color: colors.primary } };
    });
    build('#444444');
    expect(sheet.title.color).toBe('#444444');
    const logs = captureLogs();
    try {
      fail = true;
      build('#555555');
      expect(sheet.title.color).toBe('#444444');
      // A second read after the failure must not run the builder again. One logged error for two
      // reads shows that a failed run also counts as done for this build.
      void sheet.title;
      expect(logs.lines.filter((l) => l.level === 'error')).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });
});

describe('buildGlobalVariables', () => {
  it('merges variable sets member by member, a later set winning', () => {
    const vars = buildGlobalVariables([
      { colors: { white: '#fff', black: '#000' }, fonts: { sizes: { title: 20 } } },
      { colors: { white: '#ffffff' }, fonts: { sizes: { Large: 16 } }, metrics: { icon: 24 } },
      { colors: { primary: '#1c6cfd' } },
    ]);
    expect(vars.colors).toEqual({ white: '#ffffff', black: '#000', primary: '#1c6cfd' });
    expect(vars.fonts.sizes).toEqual({ title: 20, Large: 16 });
    expect(vars.metrics).toEqual({ icon: 24 });
    // Nothing supplied images, yet the group is there as an empty record, so builders can read
    // from it without a check.
    expect(vars.images).toEqual({});
  });

  it('adds colour roles computed from the merged colours; a given colour keeps its value', () => {
    const vars = buildGlobalVariables(
      [{ colors: { white: '#fafafa', link: '#010101' } }],
      [
        {
          // This sees the merged colours, so topBarTitle takes #fafafa. The computed link loses to
          // the #010101 given above, and warningText is left out because colors.sun is undefined.
          colorDescriptors: (colors) => ({
            topBarTitle: colors.white,
            link: '#999999',
            warningText: colors.sun,
          }),
        },
      ],
    );
    expect(vars.colors.topBarTitle).toBe('#fafafa');
    expect(vars.colors.link).toBe('#010101');
    expect(vars.colors).not.toHaveProperty('warningText');
  });

  // The size is multiplied by the family's factor for the step, and the line height is a ratio of
  // that scaled size: 30 × 1.3 = 39, then 39 × 1.27 = 49.53. A family without multipliers keeps
  // its size, and a face without a font name falls back to the general family, as other_bold shows
  // with 10 and 10 × 1.5 = 15.
  it('makes text types from font descriptors, scaled by the family multiplier of the step', () => {
    const vars = buildGlobalVariables(
      [
        {
          fonts: {
            fontFamily: 'Roboto',
            fontNames: { light: 'Roboto-Light', semibold: 'Roboto-Medium' },
            multiplier: { title: { large: 1, xxlarge: 1.3 } },
          },
        },
      ],
      [
        {
          fontDescriptors: {
            step: 'xxlarge',
            types: {
              title_light: { family: 'title', size: 30, face: 'light', lineHeight: 1.27 },
              title_semibold: { family: 'title', size: 20, face: 'semibold', lineHeight: 1.2 },
              other_bold: { family: 'unknown', size: 10, face: 'bold', lineHeight: 1.5 },
            },
          },
        },
      ],
    );
    expect(vars.textTypes.title_light).toEqual({
      fontFamily: 'Roboto-Light',
      fontSize: 39,
      fontWeight: '300',
      lineHeight: 49.53,
    });
    // A medium face standing in for semibold keeps the medium weight.
    expect(vars.textTypes.title_semibold).toMatchObject({ fontSize: 26, fontWeight: '500' });
    expect(vars.textTypes.other_bold).toEqual({
      fontFamily: 'Roboto',
      fontSize: 10,
      fontWeight: '700',
      lineHeight: 15,
    });
  });

  // Factories run in order, and each sees the styles merged so far. The third therefore reads
  // "vertical" into seen, although its own "horizontal" wins in the final record; the colour set
  // by the first survives because the merge goes member by member. The one that throws adds a
  // single error line and does not stop the third.
  it('merges style factories deeply in order; a failing factory is skipped', () => {
    const logs = captureLogs();
    try {
      const vars = buildGlobalVariables(
        [{ colors: { primary: '#0a0a0a' } }],
        [],
        [
          ({ colors }) => ({
            chatMessage: { timeStamp: { align: 'vertical', color: colors.primary } },
          }),
          () => {
            throw new Error('bad factory');
          },
          (v) => ({
            chatMessage: { timeStamp: { align: 'horizontal' } },
            seen: v.styles.chatMessage,
          }),
        ],
      );
      expect(vars.styles.chatMessage.timeStamp).toEqual({ align: 'horizontal', color: '#0a0a0a' });
      expect(vars.styles.seen).toEqual({ timeStamp: { align: 'vertical', color: '#0a0a0a' } });
      expect(Object.isFrozen(vars.styles.chatMessage.timeStamp)).toBe(true);
      expect(logs.lines.map((l) => l.level)).toEqual(['error']);
    } finally {
      logs.restore();
    }
  });
});
