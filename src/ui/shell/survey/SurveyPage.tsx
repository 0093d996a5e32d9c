import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { LinkHandler } from '../../../kit/LinkHandler';
import { WebView } from '../../../kit/WebView';
import {
  surveyCanceled,
  surveyFailed,
  surveySubmitted,
} from '../../../model/actions/conversationActions';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { randomUUID } from '../../../platform/secureRandom';
import { isSameOrigin, parseHttpUrl } from '../../../platform/urlParser';
import { generate } from '../../../theme/styleEngine';
import { isOpenableLink } from '../../../util/linkSchemes';
import { logger } from '../../../util/logger';
import { popScene } from '../../foundation/navigation';
import { ChatScreenRegistry, wrapperComponent } from '../sceneRegistries';
import { useAnalyticsEvents } from '../useAnalyticsEvents';
import {
  SURVEY_PAGE_ACTIONS,
  openSurveyBridgeEnvelope,
  readSurveyPageMessage,
} from './surveyMessages';
import { createSurveyPageScript } from './surveyPageScript';

export interface SurveyPageProps {
  /** The survey page's address; only an https address is opened. */
  source?: string;
}

interface WebViewMessageEvent {
  nativeEvent?: { data?: unknown; url?: unknown };
}

interface LoadRequest {
  url?: string;
  isTopFrame?: boolean;
}

const ConversationHeader = wrapperComponent(ChatScreenRegistry, 'ConversationHeader');

const styles = generate(({ colors, metrics }) => ({
  root: {
    flex: 1,
    backgroundColor: colors.white ?? '#ffffff',
    paddingBottom: metrics.footerPadding ?? 0,
  },
  page: { flex: 1 },
}));

/** Every origin passes the web view's own list, so no address is handed to the platform unchecked. */
const ANY_ORIGIN = ['*'];

/**
 * Pages load in the view over https only. A page that sends the user to
 * another kind of address (a mail, telephone or plain http link) has it
 * opened by the platform, through the allowed schemes only.
 */
function onShouldStartLoadWithRequest(request: LoadRequest): boolean {
  const url = request?.url ?? '';
  if (url === 'about:blank' || parseHttpUrl(url)?.protocol === 'https:') return true;
  if (request?.isTopFrame !== false && isOpenableLink(url)) {
    LinkHandler.openURL(url).catch((error: unknown) =>
      logger.warn('A link of the survey page could not be opened', error),
    );
  } else {
    logger.warn('The survey page asked for an address it may not load; it was dropped');
  }
  return false;
}

/** The key of one page's channel to the app, from the secure random source. */
function newBridgeKey(): string | undefined {
  try {
    return randomUUID();
  } catch (error) {
    logger.warn('No secure random source: the survey page cannot be opened', error);
    return undefined;
  }
}

/**
 * A survey hosted on the web, under the conversation header. The page
 * reports its outcome by posting {action, payload} to its window: a
 * submission (failed when `payload.error` is set) or a cancel, after which
 * the outcome goes to the survey workflow and the page closes. Whenever the
 * page closes it also reports a cancel, which the workflow ignores once it
 * has an outcome, so a page left without a message counts as cancelled.
 * Only messages of the survey's own origin, posted by its main frame
 * through the page's script, count.
 */
export const SurveyPage = memo(function SurveyPage({ source }: SurveyPageProps) {
  const dispatch = useDispatch();
  const { trackEvent } = useAnalyticsEvents();
  const parsed = parseHttpUrl(source);
  const origin =
    parsed?.protocol === 'https:' && !parsed.hasCredentials ? parsed.origin : undefined;
  const [bridgeKey] = useState(newBridgeKey);
  const script = useMemo(
    () => (bridgeKey ? createSurveyPageScript(bridgeKey) : undefined),
    [bridgeKey],
  );
  const page = useMemo(
    () => (origin && script ? { uri: source!.trim() } : undefined),
    [origin, script, source],
  );

  useEffect(() => {
    if (source !== undefined && !origin) {
      logger.warn('The survey page opens only https addresses; this one was not opened');
    }
  }, [source, origin]);

  useEffect(
    () => () => {
      dispatch(surveyCanceled() as never);
    },
    [dispatch],
  );

  const trackRef = useRef(trackEvent);
  trackRef.current = trackEvent;
  const reported = useRef(false);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event?.nativeEvent ?? {};
      if (!origin || !bridgeKey || !isSameOrigin(url, origin)) return;
      const message = readSurveyPageMessage(openSurveyBridgeEnvelope(data, bridgeKey));
      // One outcome per page: a second report would close the screen beneath it.
      if (!message || reported.current) return;
      reported.current = true;
      // The outcome first, so it is the one the workflow takes, then the page closes.
      if (message.action === SURVEY_PAGE_ACTIONS.SURVEY_SUBMIT) {
        dispatch((message.payload?.error ? surveyFailed() : surveySubmitted()) as never);
      } else {
        dispatch(surveyCanceled() as never);
      }
      trackRef.current?.({ action: ACTION.SURVEY_BACK_PRESSED });
      popScene();
    },
    [dispatch, origin, bridgeKey],
  );

  return (
    <View style={styles.root} testID="survey-page">
      <ConversationHeader />
      {page ? (
        <WebView
          style={styles.page}
          source={page}
          originWhitelist={ANY_ORIGIN}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          injectedJavaScript={script}
          injectedJavaScriptForMainFrameOnly
          onMessage={onMessage}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          testID="survey-web-view"
        />
      ) : (
        <View style={styles.page} />
      )}
    </View>
  );
});
