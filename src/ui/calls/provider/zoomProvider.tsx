import React, { useEffect, useMemo, useRef } from 'react';
import {
  createZoomFacade,
  vendorVideoAspect,
  buildJoinSessionConfig,
  joinKeyOf,
} from '../../../calls/provider/zoomAdapter';
import type { VideoCallProviderFacade } from '../../../calls/provider/videoCallTypes';
import { describeCallError } from '../../../calls/logging/videoCallLogEvent';
import type { CallInfo } from '../../../calls/videoChatService';
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import { defineMessages } from '../../../i18n/defineMessages';
import type { VideoSessionVendor } from '../../../platform/videoSessionVendor';
import { promiseToTuple } from '../../../util/promiseToTuple';
import { useIntl } from '../../foundation/IntlProvider';
import { useCustomerCallLogger } from '../logging/VideoLoggerContext';

const messages = defineMessages({ customer: 'Anonymous' });

const vendor = (): VideoSessionVendor =>
  VideoCallProviderController.getVideoCallVendor() as VideoSessionVendor;

/** The provider facade over the vendor's live handle; the same object while the handle is. */
export function useZoomProvider(): VideoCallProviderFacade {
  const current = vendor();
  const handle = current.useZoom();
  return useMemo(() => createZoomFacade(handle, current), [handle, current]);
}

export interface StartMeetingArgs {
  conversation?: CallInfo['conversation'];
  participant?: CallInfo['participant'];
  provider?: string;
  isVideoCall?: boolean;
  conversationId?: string;
  draggableViewState?: string;
  /** Told when the provider refused the join (the container then shows its failure view). */
  onJoinError?: (error: unknown) => void;
}

/**
 * Joins the provider's session once the call data is complete. A session is
 * joined once for the same session and token, however often the records that
 * carry them are rebuilt.
 */
export function useStartMeetingOnZoom({
  conversation,
  participant,
  isVideoCall = true,
  conversationId,
  draggableViewState,
  onJoinError,
}: StartMeetingArgs): void {
  const current = vendor();
  const handle = current.useZoom();
  const intl = useIntl();
  const log = useCustomerCallLogger({ conversationId, draggableViewState, isVideoCall });
  const latest = useRef({ log, onJoinError });
  latest.current = { log, onJoinError };
  const joinedKey = useRef<string | undefined>(undefined);
  const anonymous = intl.formatMessage(messages.customer);

  useEffect(() => {
    const config = buildJoinSessionConfig({ conversation, participant }, anonymous);
    if (!config) return;
    const key = joinKeyOf(config);
    if (joinedKey.current === key) return;
    joinedKey.current = key;
    const facade = createZoomFacade(handle, current);
    latest.current.log('Joining session on zoom');
    void promiseToTuple(Promise.resolve(facade.joinSession(config))).then(([, error]) => {
      if (error === undefined) {
        latest.current.log('Joined zoom session successfully');
        return;
      }
      latest.current.log(`Could not join zoom session due to error ${describeCallError(error)}`);
      latest.current.onJoinError?.(error);
    });
  }, [handle, current, conversation, participant, anonymous]);
}

/** One user's video through the vendor's view; a `VIDEO_ASPECT` name becomes the vendor's value. */
export function ZoomViewContainer(props: Record<string, unknown>): React.JSX.Element {
  const View = useMemo(() => vendor().ZoomView, []);
  const { videoAspect, ...rest } = props;
  const passed =
    videoAspect === undefined
      ? props
      : { ...rest, videoAspect: vendorVideoAspect(vendor(), videoAspect) };
  return <View {...passed} />;
}
