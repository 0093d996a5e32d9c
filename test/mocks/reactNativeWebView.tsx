import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { mountedViews } from './mountedViews';

/**
 * The Jest stand-in of `react-native-webview` (the library needs its native
 * view). It draws a plain View (its `testID`, else "web-view") and lets a
 * test play the part of the page and the platform:
 *
 *   fakeWebView.last().postFromPage('{"action":"SURVEY_CANCEL"}');        // the page posts to its window
 *   fakeWebView.last().postFromPage(text, 'https://elsewhere.example/x'); // a page of another address
 *   fakeWebView.last().postMessage(text);       // straight into the app's channel, past any script
 *   fakeWebView.last().requestLoad('intent://open', { isTopFrame: true }); // the answer of the view
 *
 * No page is loaded; `postFromPage` runs `props.injectedJavaScript` in a
 * small stand-in of the page window.
 */

type Props = Record<string, any>;

export class FakeWebViewInstance {
  props: Props;
  mounted = true;

  constructor(props: Props) {
    this.props = props;
  }

  /** The address the view was opened on. */
  get url(): string | undefined {
    const source = this.props.source;
    return source && typeof source === 'object' ? source.uri : undefined;
  }

  /** What the page sent through the app's channel, as the view reports it (wrap it in `act`). */
  postMessage(data: string, url: string | undefined = this.url): void {
    this.props.onMessage?.({
      nativeEvent: {
        data,
        url: url ?? '',
        title: '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      },
    });
  }

  /**
   * The page at `url` (the view's address by default) posts `text` to its
   * own window, as a page script does with `window.postMessage`: the view's
   * injected script runs in a stand-in of that page (its origin, its message
   * listeners and the app's channel) and gets the message event (wrap it in
   * `act`). What the script hands to the channel reaches `onMessage` with
   * the page's address. `fromFrame` makes the event come from a frame inside
   * the page instead.
   */
  postFromPage(
    text: unknown,
    url: string | undefined = this.url,
    { fromFrame = false }: { fromFrame?: boolean } = {},
  ): void {
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url ?? '')?.[0] ?? 'null';
    const listeners: Array<(event: Record<string, unknown>) => void> = [];
    const page: Record<string, unknown> = {
      location: { origin, href: url },
      addEventListener: (type: string, listener: (event: Record<string, unknown>) => void) => {
        if (type === 'message') listeners.push(listener);
      },
      ReactNativeWebView: { postMessage: (data: unknown) => this.postMessage(String(data), url) },
    };
    page.top = page;
    const script = this.props.injectedJavaScript;
    if (typeof script === 'string') new Function('window', script)(page);
    const source = fromFrame ? { parent: page } : page;
    for (const listener of listeners) listener({ source, origin, data: text });
  }

  /** Whether the view would load `url` (its `onShouldStartLoadWithRequest`; true without one). */
  requestLoad(url: string, { isTopFrame = true }: { isTopFrame?: boolean } = {}): boolean {
    const handler = this.props.onShouldStartLoadWithRequest;
    if (typeof handler !== 'function') return true;
    return handler({
      url,
      isTopFrame,
      navigationType: 'click',
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    }) as boolean;
  }
}

const { track, views } = mountedViews<FakeWebViewInstance>('web view');

export const fakeWebView = views;

export function WebView(props: Props): React.JSX.Element {
  const instance = useRef<FakeWebViewInstance | null>(null);
  if (!instance.current) instance.current = new FakeWebViewInstance(props);
  instance.current.props = props;

  useEffect(() => {
    const mine = instance.current!;
    mine.mounted = true;
    track(mine);
    return () => {
      mine.mounted = false;
    };
  }, []);

  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
}

export default WebView;
