import { SENDER_NAME_ALIGN, TIME_STAMP_ALIGN } from '../../../theme/messageAlignment';

/** Where a message's sender name and time show. */
export interface MetaInfoPositions {
  showSenderNameAtTop: boolean;
  showSenderNameAtBottom: boolean;
  showTimeStampAtBottom: boolean;
  showTimeStampHorizontally: boolean;
}

const NOWHERE: MetaInfoPositions = Object.freeze({
  showSenderNameAtTop: false,
  showSenderNameAtBottom: false,
  showTimeStampAtBottom: false,
  showTimeStampHorizontally: false,
});

/**
 * The places of the sender name and the time from the grouping flags and the
 * theme's alignments; a failed message shows neither, and a "text-top" name
 * shows nowhere.
 */
export function getChatMetaInfoPositionsConfig({
  hasFailed,
  showTimeStamp,
  showSenderName,
  timeStampAlign,
  senderNameAlign,
}: {
  hasFailed?: boolean;
  showTimeStamp?: boolean;
  showSenderName?: boolean;
  timeStampAlign?: unknown;
  senderNameAlign?: unknown;
}): MetaInfoPositions {
  if (hasFailed) return NOWHERE;
  return {
    showSenderNameAtTop: !!showSenderName && senderNameAlign === SENDER_NAME_ALIGN.TOP,
    showSenderNameAtBottom: !!showSenderName && senderNameAlign === SENDER_NAME_ALIGN.BOTTOM,
    showTimeStampAtBottom: !!showTimeStamp && timeStampAlign === TIME_STAMP_ALIGN.VERTICAL,
    showTimeStampHorizontally: !!showTimeStamp && timeStampAlign === TIME_STAMP_ALIGN.HORIZONTAL,
  };
}
