/*
 * Turns a notice into the card on screen. One description is worked out per render, from the
 * notice's own body or from its localisation key, and goes both to the visible card and into the
 * accessibility hint, so what is shown and what is announced agree. Nothing is kept between
 * renders except the memoised accessibility record.
 */
import React, { memo, useMemo } from 'react';
import type { AccessibilityConfigRecord } from '../../kit/accessibilityConfigRecord';
import { getNotificationLocMessage } from '../../realtime/notifications/notificationConstants';
import type { NotificationBannerViewProps } from '../../runtime/banners/bannerViewSlot';
import { accessibilityMessages } from '../foundation/accessibilityMessages';
import { useIntl, type IntlShape } from '../foundation/IntlProvider';
import { WHISPER_TYPES, Whisper } from '../foundation/Whisper';

export type { NotificationBannerViewProps } from '../../runtime/banners/bannerViewSlot';

/** The banner text: the body, else the localised text of its key with its values. */
export function getBannerDescription(
  intl: IntlShape,
  { body, body_loc_key, body_loc_config }: Partial<NotificationBannerViewProps>,
): string {
  // An empty body counts as missing, so a notice with body "" and a key still gets its localised
  // text.
  if (typeof body === 'string' && body !== '') return body;
  const descriptor = getNotificationLocMessage(body_loc_key);
  // A key without a message gives an empty description instead of an error.
  if (!descriptor) return '';
  const values =
    body_loc_config && typeof body_loc_config === 'object' ? body_loc_config : undefined;
  // With key "generic_attachment" and values { type: 'Image' }, the English text is "Image
  // shared".
  return intl.formatMessage(descriptor, values);
}

/**
 * The view both banner hosts draw a notice with: the notification card,
 * announced as one element ("new notification received", with who sent what
 * as its hint).
 */
export const NotificationBannerView = memo(function NotificationBannerView(
  props: NotificationBannerViewProps,
) {
  const { title, imageURI, creationTime, onPress, onSilent } = props;
  const intl = useIntl();
  const description = getBannerDescription(intl, props);
  // intl is a dependency so that a locale change rewrites label and hint.
  const accessibilityConfig = useMemo<AccessibilityConfigRecord>(
    () => ({
      accessible: true,
      importantForAccessibility: 'yes',
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_notificationReceived),
      accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_notificationSummary, {
        senderName: title,
        message: description,
      }),
    }),
    [intl, title, description],
  );
  return (
    <Whisper
      show
      type={WHISPER_TYPES.SHOUT}
      title={title}
      description={description}
      imageURI={imageURI || undefined}
      creationTime={creationTime}
      onPress={onPress}
      onSilent={onSilent}
      accessibilityConfig={accessibilityConfig}
    />
  );
});
