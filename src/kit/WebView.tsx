import React, { memo } from 'react';
import { View, type ViewProps } from 'react-native';
import { logger } from '../util/logger';

let library: React.ComponentType<any> | null | undefined;

/** The host's web-view library, when it ships it (an optional peer); else nothing. */
function loadWebView(): React.ComponentType<any> | null {
  if (library === undefined) {
    library = null;
    try {
      const mod = require('react-native-webview');
      library = (mod?.WebView ?? mod?.default ?? null) as React.ComponentType<any> | null;
    } catch {
      // Not installed in this host.
    }
    if (!library) logger.warn('No web view is installed in this app; web pages are not shown');
  }
  return library;
}

/** Whether the host ships a web view (without one, web pages cannot be shown). */
export function isWebViewAvailable(): boolean {
  return loadWebView() !== null;
}

/** Test hook: forget the web-view library, or pretend it is missing (`null`). */
export function setWebViewLibraryForTests(
  component: React.ComponentType<any> | null | undefined,
): void {
  library = component;
}

/**
 * The kit's web view: the host's web-view library with every input passed
 * through; an empty view of the same style when the host ships none.
 */
export const WebView = memo(function WebView(props: ViewProps & Record<string, unknown>) {
  const Library = loadWebView();
  if (Library) return <Library {...props} />;
  return <View style={props.style} testID={props.testID} />;
});
