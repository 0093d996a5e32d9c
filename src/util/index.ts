export * from './logger';
export * from './uniqueId';
export * from './httpError';
export * from './empty';
export * from './insertIf';
export { createSelectorForArgs } from './createSelectorForArgs';
export { trimEndWhile, trimStartWhile, withoutTrailingSlashes } from './trimWhile';
export * from './get32bitHashCode';
export * from './getPath';
export * from './formatString';
export * from './stripHtml';
export { cleanName } from './displayName';
export { NON_CONTENT_ELEMENTS, removeNonContentHtml } from './nonContentHtml';
export * from './parseLineBreaks';
export * from './safelyParseJSON';
export { MAX_RECORD_NESTING, boundIncomingRecord, boundNesting, nestsDeeper } from './boundNesting';
export * from './sanitizeContext';
export * from './promiseToTuple';
export * from './bindActionToPromise';
export * from './debugLog';
export {
  OPENABLE_LINK_SCHEMES,
  getLinkScheme,
  isDiallableNumber,
  isOpenableLink,
} from './linkSchemes';
export { hasDirectionControls, isolateDirectionRuns, stripDirectionControls } from './bidiText';
