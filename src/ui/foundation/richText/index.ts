export {
  IGNORED_DOM_TAGS,
  MAX_HTML_NESTING,
  RICH_TEXT_RENDERERS,
  RichText,
  RichTextEngineProvider,
  plainTextOf,
} from './RichText';
export type { RichTextEngineInputs, RichTextEngineProviderProps, RichTextProps } from './RichText';
export { ListElement } from './ListElement';
export { ImageElement, getImageElementSize } from './ImageElement';
export { VideoElement, getVideoSource } from './VideoElement';
export { AnchorElement, openRichTextLink } from './AnchorElement';
export { TextElement, isBlankParagraph } from './TextElement';
export { nestsDeeperThan } from './htmlNesting';
