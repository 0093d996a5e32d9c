import React, { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ATTACHMENT_TYPES } from '../../../model/types/attachmentTypes';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS, type Skin } from '../../../theme/skins';
import { MediaView } from '../../foundation/media/MediaView';
import type { MediaItem } from '../../foundation/media/mediaTypes';
import { connectSkinContext } from '../../shell/SkinContext';
import { mediaAttachmentStyles as styles } from './mediaAttachmentStyles';

type AnyRecord = Record<string, any>;

export interface MediaAttachmentProps {
  /** The media attachment (its `payload`, when not empty, holds the media fields). */
  attachment: AnyRecord;
  skin?: Skin | string;
  /** Laid over the media bubble. */
  borderStyle?: StyleProp<ViewStyle>;
  /** Everything else goes to the media view. */
  [passedOn: string]: unknown;
}

const isEmpty = (value: unknown): boolean =>
  !value || typeof value !== 'object' || Object.keys(value as object).length === 0;

/** The media item of an attachment: from its `payload` when that is not empty, else from itself. */
export function mediaItemOf(attachment: AnyRecord): MediaItem {
  const media: AnyRecord = isEmpty(attachment?.payload) ? (attachment ?? {}) : attachment.payload;
  return {
    source: media.url,
    previewImage: media.previewImageUrl,
    type: attachment?.type,
    filename: media.filename ?? media.name ?? media.title,
    fileSize: media.size,
  };
}

function MediaAttachmentView({
  attachment,
  skin = SKINS.CLASSIC,
  borderStyle,
  ...rest
}: MediaAttachmentProps): React.JSX.Element {
  const media = useMemo(() => mediaItemOf(attachment), [attachment]);
  const isDocument = attachment?.type === ATTACHMENT_TYPES.DOCUMENT;
  const frame = getSkinStyle(
    styles,
    'frame',
    skin === SKINS.CLASSIC ? SKINS.CLASSIC : SKINS.MODERN,
  );
  const bubble = isDocument ? styles.documentBubble : styles.pictureBubble;
  const frameStyle = useMemo(
    () => [frame, isDocument && styles.documentFrame],
    [frame, isDocument],
  );
  const mediaStyle = useMemo(() => [bubble, borderStyle], [bubble, borderStyle]);
  return (
    <View style={frameStyle} testID="media-attachment">
      <MediaView
        key={media.source}
        {...rest}
        media={media}
        attachment={attachment}
        overflow="hidden"
        shouldPlayMedia
        attachmentTypes={ATTACHMENT_TYPES}
        mediaStyle={mediaStyle}
      />
    </View>
  );
}

/**
 * A photo, video, audio clip or document in a white bordered frame (corner
 * radius 4 in the classic skin, 10 otherwise; documents without inner
 * spacing), drawn by the media view, which opens the preview or the file.
 */
export const MediaAttachment = connectSkinContext(memo(MediaAttachmentView));
