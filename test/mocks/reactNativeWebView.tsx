import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

/**
 * The Jest stand-in of `react-native-webview` (the library needs its native
 * view). It draws a plain View (its `testID`, else "web-view") and lets a
 * test play the part of the page and the platform:
 *
 *   fakeWebView.last().postMessage('{"action":"SURVEY_CANCEL"}');         // from the page's address
 *   fakeWebView.last().postMessage(text, 'https://elsewhere.example/x');  // from another address
 *   fakeWebView.last().requestLoad('intent://open', { isTopFrame: true }); // the answer of the view
 *
 * No page is loaded and no script runs; `props.injectedJavaScript` holds
 * what would be put into the page.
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

const instances: FakeWebViewInstance[] = [];

export const fakeWebView = Object.freeze({
  /** Every view mounted since the last reset, oldest first. */
  get instances(): readonly FakeWebViewInstance[] {
    return instances;
  },
  /** The views still mounted. */
  mounted(): FakeWebViewInstance[] {
    return instances.filter((instance) => instance.mounted);
  },
  /** The view mounted last (a test failure when none is). */
  last(): FakeWebViewInstance {
    const instance = instances[instances.length - 1];
    if (!instance) throw new Error('No web view was mounted');
    return instance;
  },
  reset(): void {
    instances.length = 0;
  },
});

export function WebView(props: Props): React.JSX.Element {
  const instance = useRef<FakeWebViewInstance | null>(null);
  if (!instance.current) instance.current = new FakeWebViewInstance(props);
  instance.current.props = props;

  useEffect(() => {
    const mine = instance.current!;
    mine.mounted = true;
    if (!instances.includes(mine)) instances.push(mine);
    return () => {
      mine.mounted = false;
    };
  }, []);

  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
}

export default WebView;
