import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { ATTACHMENT_TYPES } from '../../../model/types/attachmentTypes';
import { SCENES, TRANSITION_TYPES, type SceneParams } from '../navigation';
import { useSceneNavigation, type SceneNavigation } from '../withNavigation';
import { AudioMedia, type AudioMediaProps } from './AudioMedia';
import { DocumentMedia, type DocumentMediaProps } from './DocumentMedia';
import { isEmptyMediaItem, type MediaItem } from './mediaTypes';
import { PhotoMedia, type PhotoMediaProps } from './PhotoMedia';
import { VideoMedia, type VideoMediaProps } from './VideoMedia';

export interface MediaViewProps {
  /** The media to show; nothing is drawn when it is absent or empty. */
  media?: MediaItem | null;
  /** Whether the audio card and the document row act on a press. */
  shouldPlayMedia?: boolean;
  /** The message's attachment (the document view reads its `documentType`). */
  attachment?: { documentType?: string | null } | null;
  /** The screen's navigator; by default that of the scene the view is drawn in. */
  navigation?: Pick<SceneNavigation, 'navigate'>;
  /** Any other input goes to the chosen view unchanged. */
  [passedOn: string]: unknown;
}

/** The route parameters that open the preview on one item. */
export function mediaPreviewParams(item: MediaItem, extra?: SceneParams): SceneParams {
  return {
    transitionType: TRANSITION_TYPES.VERTICAL,
    attachmentItem: { mediaItems: [item] },
    ...extra,
  };
}

/**
 * The media of one message attachment: the picture, audio, video or document
 * view by the media's type. A press on a picture, an audio card or a video
 * opens the full-screen preview on that item (a picture hands over a function
 * giving its button, so that focus returns to it; an audio card turns
 * downloads off); documents
 * open in the file viewer instead. Other types draw an empty container.
 */
export const MediaView = memo(function MediaView({
  media,
  shouldPlayMedia,
  attachment,
  navigation: givenNavigation,
  ...rest
}: MediaViewProps) {
  const sceneNavigation = useSceneNavigation();
  const navigation = givenNavigation ?? sceneNavigation;

  const openPreview = useCallback(
    (item: MediaItem, extra?: SceneParams) => {
      navigation?.navigate(SCENES.MediaPreview, mediaPreviewParams(item, extra));
    },
    [navigation],
  );
  // The pressed picture goes to the preview as a function that gives it: the
  // navigation state holds plain data (functions wait beside it), never an element.
  const onImagePress = useCallback<NonNullable<PhotoMediaProps['onImagePress']>>(
    (item, { mediaAccessibilityRef }) =>
      openPreview(item, { mediaAccessibilityRef: () => mediaAccessibilityRef.current }),
    [openPreview],
  );
  const onAudioPress = useCallback<NonNullable<AudioMediaProps['onAudioPress']>>(
    (item, { allowDownload }) => openPreview(item, { allowDownload }),
    [openPreview],
  );
  const onVideoClick = useCallback<NonNullable<VideoMediaProps['onVideoClick']>>(
    (item) => openPreview(item),
    [openPreview],
  );

  if (!media || isEmptyMediaItem(media)) return null;

  let view: React.ReactNode;
  switch (media.type) {
    case ATTACHMENT_TYPES.IMAGE:
      view = (
        <PhotoMedia
          {...(rest as Partial<PhotoMediaProps>)}
          mediaItem={media}
          onImagePress={onImagePress}
        />
      );
      break;
    case ATTACHMENT_TYPES.AUDIO:
      view = (
        <AudioMedia
          {...(rest as Partial<AudioMediaProps>)}
          media={media}
          shouldPlayMedia={shouldPlayMedia}
          onAudioPress={onAudioPress}
        />
      );
      break;
    case ATTACHMENT_TYPES.VIDEO:
      view = (
        <VideoMedia
          {...(rest as Partial<VideoMediaProps>)}
          mediaItem={media}
          onTap
          onVideoClick={onVideoClick}
        />
      );
      break;
    case ATTACHMENT_TYPES.DOCUMENT:
      view = (
        <DocumentMedia
          {...(rest as Partial<DocumentMediaProps>)}
          media={media}
          attachment={attachment}
          shouldPlayMedia={shouldPlayMedia}
        />
      );
      break;
    default:
      view = null;
  }
  return <View testID="media-view">{view}</View>;
});
