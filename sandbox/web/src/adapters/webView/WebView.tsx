import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, unstable_createElement, View, type ViewStyle } from 'react-native-web';
import { logger } from '../../../../../src/util/logger';
import {
  fromSameOriginAddress,
  toReachableAddress,
  toSameOriginAddress,
} from '../../shared/sandboxAddresses';

/**
 * `react-native-webview` in the browser page: an iframe. Pages on the page's
 * own origin (the sandbox's survey pages, served through the page's server)
 * get what a device's web view gives them: `window.ReactNativeWebView.postMessage`
 * reaching `onMessage`, and the injected scripts run in the page once it has
 * loaded. Pages of any other origin load without that channel (a browser
 * cannot reach into them), and only http and https pages load at all. No
 * page may open windows or navigate the page around it.
 */

export interface WebViewMessageEvent {
  nativeEvent: {
    data: string;
    url: string;
    title: string;
    loading: boolean;
    canGoBack: boolean;
    canGoForward: boolean;
    lockIdentifier: number;
  };
}

export interface WebViewNavigationEvent {
  nativeEvent: { url: string; title: string; loading: boolean };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface WebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
  postMessage(data: string): void;
  requestFocus(): void;
  clearCache(includeDiskFiles?: boolean): void;
}

export interface WebViewProps {
  /** The page: only `{uri}` sources with http or https addresses are loaded. */
  source?: { uri?: string; html?: string } | number;
  /** Runs in a same-origin page once it has loaded. */
  injectedJavaScript?: string;
  /** Runs in a same-origin page once it has loaded, before `injectedJavaScript`. */
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoad?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  style?: ViewStyle | ViewStyle[];
  containerStyle?: ViewStyle | ViewStyle[];
  testID?: string;
  accessibilityLabel?: string;
  /** The web view's handle (injectJavaScript, reload, ...). */
  ref?: React.Ref<WebViewHandle>;
  /** Every other prop of the device's web view is accepted and ignored. */
  [prop: string]: unknown;
}

interface FrameElement {
  contentWindow: (Window & { ReactNativeWebView?: { postMessage(data: unknown): void } }) | null;
  contentDocument: Document | null;
  src: string;
}

const LOADABLE = /^https?:\/\//i;

function addressOf(source: WebViewProps['source']): string | undefined {
  return source && typeof source === 'object' && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

/** The frame's own document, when the browser lets the page reach it. */
function sameOriginDocument(frame: FrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

function runIn(document: Document, script: string | undefined): void {
  if (!script) return;
  const element = document.createElement('script');
  element.textContent = script;
  (document.head ?? document.documentElement).appendChild(element);
  element.remove();
}

export function WebView({
  source,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
  style,
  containerStyle,
  testID,
  accessibilityLabel,
  ref,
}: WebViewProps): React.JSX.Element {
  const frame = useRef<FrameElement | null>(null);
  const given = addressOf(source);
  const loadable = given !== undefined && LOADABLE.test(given);
  const { src, sameOrigin } = useMemo(() => {
    if (!given || !LOADABLE.test(given)) return { src: undefined, sameOrigin: false };
    const onPageOrigin = toSameOriginAddress(given);
    return onPageOrigin !== given
      ? { src: onPageOrigin, sameOrigin: true }
      : { src: toReachableAddress(given), sameOrigin: false };
  }, [given]);

  useEffect(() => {
    if (source === undefined || loadable) return;
    logger.warn('The web view loads only http and https pages; this source was dropped');
  }, [source, loadable]);

  // The handlers of the latest drawing, read by the frame's channel.
  const handlers = useRef({ onMessage, onLoad, onLoadEnd, onError });
  handlers.current = { onMessage, onLoad, onLoadEnd, onError };

  /** The address the page is at, as a device would report it (the sandbox's, not the proxy's). */
  const currentUrl = useCallback((): string => {
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href && href !== 'about:blank') return fromSameOriginAddress(href);
    } catch {
      // A page of another origin: the address it was opened on.
    }
    return given ?? '';
  }, [given]);

  const navigation = useCallback(
    (loading: boolean): WebViewNavigationEvent => ({
      nativeEvent: {
        url: currentUrl(),
        title: sameOriginDocument(frame.current)?.title ?? '',
        loading,
      },
    }),
    [currentUrl],
  );

  useEffect(() => {
    if (src) onLoadStart?.(navigation(true));
    // Once per page address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);

  const onFrameLoad = useCallback(() => {
    const document = sameOriginDocument(frame.current);
    const view = frame.current?.contentWindow;
    if (document && view) {
      view.ReactNativeWebView = {
        postMessage: (data: unknown) =>
          handlers.current.onMessage?.({
            nativeEvent: {
              data: String(data),
              url: currentUrl(),
              title: document.title,
              loading: false,
              canGoBack: false,
              canGoForward: false,
              lockIdentifier: 0,
            },
          }),
      };
      runIn(document, injectedJavaScriptBeforeContentLoaded);
      runIn(document, injectedJavaScript);
    }
    handlers.current.onLoad?.(navigation(false));
    handlers.current.onLoadEnd?.(navigation(false));
  }, [currentUrl, injectedJavaScript, injectedJavaScriptBeforeContentLoaded, navigation]);

  const onFrameError = useCallback(() => {
    handlers.current.onError?.({
      nativeEvent: { url: given ?? '', code: -1, description: 'The page could not be loaded' },
    });
  }, [given]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => {
        const document = sameOriginDocument(frame.current);
        if (document) runIn(document, script);
      },
      reload: () => frame.current?.contentWindow?.location.reload(),
      goBack: () => frame.current?.contentWindow?.history.back(),
      goForward: () => frame.current?.contentWindow?.history.forward(),
      stopLoading: () => frame.current?.contentWindow?.stop(),
      postMessage: (data) =>
        frame.current?.contentWindow?.postMessage(data, window.location.origin),
      requestFocus: () => frame.current?.contentWindow?.focus(),
      clearCache: () => undefined,
    }),
    [],
  );

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      {src
        ? unstable_createElement('iframe', {
            ref: frame,
            src,
            title: accessibilityLabel ?? 'Web page',
            sandbox: sameOrigin
              ? 'allow-scripts allow-forms allow-same-origin'
              : 'allow-scripts allow-forms',
            onLoad: onFrameLoad,
            onError: onFrameError,
            style: [styles.frame, style],
          })
        : null}
    </View>
  );
}

export default WebView;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0, backgroundColor: '#ffffff' },
});
