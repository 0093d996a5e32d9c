import React, { createContext, memo, useContext, useMemo } from 'react';
import { Text, useWindowDimensions, type TextProps, type TextStyle } from 'react-native';
import {
  HTMLContentModel,
  RenderHTML,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TChildrenRenderer,
  TRenderEngineProvider,
  defaultHTMLElementModels,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type RenderHTMLProps,
  type RenderersProps,
} from '@native-html/render';
import { decode } from 'html-entities';
import { getDynamicFontScale, isFontScalingEnabled, SCALED_FONTS } from '../../../theme';
import { EMPTY_ARRAY, EMPTY_OBJECT } from '../../../util/empty';
import { logger } from '../../../util/logger';
import { parseLineBreaks } from '../../../util/parseLineBreaks';
import { NON_CONTENT_ELEMENTS, removeNonContentHtml } from '../../../util/nonContentHtml';
import { stripHtml } from '../../../util/stripHtml';
import { ErrorBoundary } from '../ErrorBoundary';
import { AnchorElement, openRichTextLink } from './AnchorElement';
import { nestsDeeperThan } from './htmlNesting';
import { ImageElement } from './ImageElement';
import { ListElement } from './ListElement';
import { styleVariables } from './richTextStyles';
import { TextElement } from './TextElement';
import { VideoElement } from './VideoElement';

type EngineProps = Omit<
  RenderHTMLProps,
  'source' | 'renderers' | 'ignoredStyles' | 'defaultTextProps' | 'contentWidth'
>;

export interface RichTextProps extends EngineProps {
  /** The HTML text. */
  richText?: string | null;
  /** Renderers of the caller by tag; they win over the rich text's own. */
  renderers?: CustomTagRendererRecord;
  /** Style properties the HTML may not set. */
  ignoredStyles?: readonly string[];
  /** Properties of every text drawn. */
  defaultTextProps?: TextProps;
  /** The base text style. */
  textStyle?: TextStyle;
  /** Styles by tag. */
  richTextStyleSheet?: Readonly<Record<string, MixedStyleDeclaration>>;
  /** Custom element declarations. */
  customHTMLElementModels?: HTMLElementModelRecord;
  /** The width images and blocks may take; the window's by default. */
  contentWidth?: number;
}

/** The elements the rich text draws itself. */
export const RICH_TEXT_RENDERERS: CustomTagRendererRecord = Object.freeze({
  ul: ListElement,
  ol: ListElement,
  img: ImageElement,
  video: VideoElement,
  a: AnchorElement,
  p: TextElement,
}) as CustomTagRendererRecord;

/**
 * Elements never drawn: scripts, styles, frames and other embedded content.
 * They are taken out of the text before the engine reads it; the engine is
 * told to ignore them too.
 */
export const IGNORED_DOM_TAGS: readonly string[] = NON_CONTENT_ELEMENTS;

/** Deeper nesting than this is drawn as plain text (the layout engine recurses per level). */
export const MAX_HTML_NESTING = 100;

const SCALED_STYLES: readonly string[] = Object.freeze(['fontSize', 'lineHeight']);

/** The video element holds its sources and draws as a block, so its renderer is reached. */
const OWN_ELEMENT_MODELS: HTMLElementModelRecord = Object.freeze({
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
}) as HTMLElementModelRecord;

const DOM_VISITORS = Object.freeze({
  // Event-handler attributes are data here: they are dropped before anything reads them.
  onElement(element: { attribs: Record<string, string> }) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
});

const RENDERERS_PROPS: Partial<RenderersProps> = Object.freeze({
  a: { onPress: (_event: unknown, href: string) => void openRichTextLink(href) },
}) as Partial<RenderersProps>;

/** The text of an HTML text, for when it cannot be laid out. */
export function plainTextOf(html: string): string {
  return decode(stripHtml(html.replace(/<br\s*\/?>/gi, '\n')));
}

function PlainText({ html, style }: { html: string; style?: TextStyle }) {
  return <Text style={style}>{plainTextOf(html)}</Text>;
}

/** The inputs that shape the HTML engine itself (styles, element models, ignored styles). */
export interface RichTextEngineInputs {
  ignoredStyles?: readonly string[];
  textStyle?: TextStyle;
  richTextStyleSheet?: Readonly<Record<string, MixedStyleDeclaration>>;
  customHTMLElementModels?: HTMLElementModelRecord;
}

/** The engine configuration of a rich text, remade only when an input changes. */
function useEngineConfig({
  ignoredStyles = EMPTY_ARRAY as readonly string[],
  textStyle,
  richTextStyleSheet,
  customHTMLElementModels,
}: RichTextEngineInputs) {
  const scaled =
    isFontScalingEnabled() && (SCALED_FONTS as readonly string[]).includes(getDynamicFontScale());
  const allIgnoredStyles = useMemo(
    () => (scaled ? [...SCALED_STYLES, ...ignoredStyles] : [...ignoredStyles]),
    [scaled, ignoredStyles],
  );
  const models = useMemo(
    () =>
      customHTMLElementModels
        ? { ...OWN_ELEMENT_MODELS, ...customHTMLElementModels }
        : OWN_ELEMENT_MODELS,
    [customHTMLElementModels],
  );
  const systemFonts = styleVariables.systemFonts;
  return useMemo(
    () => ({
      systemFonts,
      ignoredStyles: allIgnoredStyles as never,
      ignoredDomTags: IGNORED_DOM_TAGS as string[],
      domVisitors: DOM_VISITORS as never,
      customHTMLElementModels: models,
      baseStyle: textStyle as MixedStyleDeclaration | undefined,
      tagsStyles: (richTextStyleSheet ?? EMPTY_OBJECT) as Record<string, MixedStyleDeclaration>,
    }),
    [systemFonts, allIgnoredStyles, models, textStyle, richTextStyleSheet],
  );
}

/** Set by `RichTextEngineProvider`: the rich texts below share its engine. */
const SharedEngineContext = createContext(false);
SharedEngineContext.displayName = 'RichTextSharedEngine';

export interface RichTextEngineProviderProps extends RichTextEngineInputs {
  children?: React.ReactNode;
}

/**
 * One HTML engine for every rich text below it that brings no engine inputs
 * of its own (a list of messages): building the engine is a large part of a
 * rich text's mount, so a screen of messages builds it once. A rich text
 * with its own styles, element models or ignored styles keeps its own engine.
 */
export function RichTextEngineProvider({ children, ...inputs }: RichTextEngineProviderProps) {
  const config = useEngineConfig(inputs);
  return (
    <TRenderEngineProvider {...config}>
      <SharedEngineContext.Provider value>{children}</SharedEngineContext.Provider>
    </TRenderEngineProvider>
  );
}

function RichTextView({
  richText,
  renderers,
  ignoredStyles,
  defaultTextProps,
  textStyle,
  richTextStyleSheet,
  customHTMLElementModels,
  contentWidth,
  ...engineProps
}: RichTextProps): React.JSX.Element | null {
  const window = useWindowDimensions();
  const shared = useContext(SharedEngineContext);
  // Comments and non-content elements go before anything reads the text, so
  // what is drawn, the plain-text fallback and every summary agree.
  const html = useMemo(
    () => parseLineBreaks(removeNonContentHtml(richText ?? ''), '<br />'),
    [richText],
  );
  const tooDeep = useMemo(() => nestsDeeperThan(html, MAX_HTML_NESTING), [html]);
  const allRenderers = useMemo(
    () => (renderers ? { ...RICH_TEXT_RENDERERS, ...renderers } : RICH_TEXT_RENDERERS),
    [renderers],
  );
  const textProps = useMemo(
    () => ({ allowFontScaling: false, ...defaultTextProps }),
    [defaultTextProps],
  );
  const engineConfig = useEngineConfig({
    ignoredStyles,
    textStyle,
    richTextStyleSheet,
    customHTMLElementModels,
  });
  const source = useMemo(() => ({ html }), [html]);

  if (html.trim() === '') return null;
  if (tooDeep) {
    logger.warn('A rich text nests too deeply to be laid out; it is shown as plain text');
    return <PlainText html={html} style={textStyle} />;
  }
  const width = contentWidth ?? window.width;
  const ownEngine =
    !shared ||
    ignoredStyles !== undefined ||
    textStyle !== undefined ||
    richTextStyleSheet !== undefined ||
    customHTMLElementModels !== undefined ||
    Object.keys(engineProps).length > 0;
  return (
    <ErrorBoundary key={html} fallback={<PlainText html={html} style={textStyle} />}>
      {ownEngine ? (
        <RenderHTML
          {...engineProps}
          {...engineConfig}
          source={source}
          contentWidth={width}
          renderers={allRenderers}
          renderersProps={RENDERERS_PROPS}
          defaultTextProps={textProps}
        />
      ) : (
        <RenderHTMLConfigProvider
          renderers={allRenderers}
          renderersProps={RENDERERS_PROPS}
          defaultTextProps={textProps}
        >
          <RenderHTMLSource source={source} contentWidth={width} />
        </RenderHTMLConfigProvider>
      )}
    </ErrorBoundary>
  );
}

/**
 * Draws a text written in HTML (message texts, template titles, form labels,
 * disclaimers) through the HTML engine, which parses it and lays it out; HTML
 * is never handed to a web page. Line breaks become breaks; lists, images,
 * videos, links and paragraphs are drawn by the rich text's own elements; the
 * HTML's font sizes and line heights give way to the theme's at the largest
 * font scales. Scripts, styles, frames and event-handler attributes draw
 * nothing; links open only with http, https, mailto and tel. A text too
 * deeply nested, or one the engine fails on, is shown as plain text.
 */
export const RichText = Object.assign(memo(RichTextView), {
  displayName: 'RichText',
  /** The engine's renderer of a list of child nodes (`tchildren`). */
  TChildrenRenderer,
});
