/*
 * Draws one notice as a shout banner. The text is resolved once and used twice, as the visible
 * description and inside the accessibility hint, so a screen reader announces the same words that
 * are shown. Without a usable body, the text comes from the message key and its placeholder
 * values.
 */
import React from 'react';
import { getNotificationLocMessage } from '../../realtime/notifications/notificationConstants';
import { accessibilityMessages } from '../../ui/foundation/accessibilityMessages';
import { useIntl, type IntlShape } from '../../ui/foundation/IntlProvider';
import { Whisper } from '../../ui/foundation/Whisper';

export interface NotificationBannerViewProps {
  title: string;
  body?: string;
  body_loc_key?: string;
  body_loc_config?: Record<string, unknown>;
  creationTime?: number;
  imageURI?: string;
  onPress?: () => void;
  onSilent?: () => void;
}

/** The banner text: the body, else the localised text of its key with its values. */
export function getBannerDescription(
  intl: IntlShape,
  { body, body_loc_key, body_loc_config }: Partial<NotificationBannerViewProps>,
): string {
  // An empty body counts as missing: { body: '', body_loc_key: k } goes on to the key, while a
  // body of one space is returned unchanged.
  if (typeof body === 'string' && body !== '') return body;
  const descriptor = getNotificationLocMessage(body_loc_key);
  // A key without a message gives an empty description instead of an error, so the banner still
  // shows its title.
  if (!descriptor) return '';
  // Anything but an object, null included, is dropped, and the message is then formatted without
  // values.
  const values =
    body_loc_config && typeof body_loc_config === 'object' ? body_loc_config : undefined;
  return intl.formatMessage(descriptor, values);
}

/** The view both banner hosts show: one accessible element over the shout banner. */
export function NotificationBannerView(props: NotificationBannerViewProps): React.JSX.Element {
  const intl = useIntl();
  const description = getBannerDescription(intl, props);
  return (
    <Whisper
      show
      type="shout"
      title={props.title}
      description={description}
      imageURI={props.imageURI || undefined}
      creationTime={props.creationTime}
      onPress={props.onPress}
      onSilent={props.onSilent}
      accessibilityConfig={{
        accessible: true,
        importantForAccessibility: 'yes',
        accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_notificationReceived),
        accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_notificationSummary, {
          senderName: props.title,
          message: description,
        }),
      }}
    />
  );
}
