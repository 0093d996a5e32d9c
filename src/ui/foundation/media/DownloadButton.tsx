/*
 * Lets one save run at a time. A press sets a guard and the visible saving state, then starts the
 * download. Success and failure both come back through one report step, which lifts the guard,
 * restores the button and tells the user the outcome. An address that changes during a save
 * affects only the next press.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { Loader } from '../../../kit/Loader';
import { downloadFileAndSaveToCameraRoll } from '../../../realtime/files/downloadDocument';
import { logger } from '../../../util/logger';
import { accessibilityMessages } from '../accessibilityMessages';
import { useIntl } from '../IntlProvider';
import { showAlert } from '../showAlert';
import { downloadButtonMessages as messages } from './downloadButtonMessages';
import { mediaPreviewStyles as styles } from './mediaPreviewStyles';

export interface DownloadButtonProps {
  /** The address to save. */
  sourceUrl?: string;
}

const HIT_SLOP = 15;

/**
 * Saves a media to the device's camera roll: a round download button that
 * turns into a spinner while the file is downloaded and saved (it cannot be
 * pressed again meanwhile), then reports the result in a "Download status"
 * alert.
 */
export const DownloadButton = memo(function DownloadButton({ sourceUrl }: DownloadButtonProps) {
  const intl = useIntl();
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` takes effect only with the next render; a second press
  // in between is turned away by this guard.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onPress = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    // The guard is lifted before the alert appears, so after a failure the next press can try
    // again. The alert does not depend on `mounted`: the outcome is reported even when the preview
    // was closed during the save.
    const report = (succeeded: boolean) => {
      busy.current = false;
      if (mounted.current) setSaving(false);
      showAlert(
        intl.formatMessage(messages.downloadStatus),
        intl.formatMessage(succeeded ? messages.downloadSuccess : messages.downloadFailure),
      );
    };
    downloadFileAndSaveToCameraRoll({ url: sourceUrl }).then(
      () => report(true),
      (error: unknown) => {
        // The cause goes only to the log; the user gets the general failure text.
        logger.debug('A media could not be saved to the camera roll', error);
        report(false);
      },
    );
  }, [intl, sourceUrl]);

  const accessibilityConfig = useMemo(
    () => ({ accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_download) }),
    [intl],
  );

  if (saving) {
    return (
      <View style={styles.downloadButton} testID="download-saving">
        <Loader size={36} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <Accessibility.Button
      style={styles.downloadButton}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      hasTouchFeedback={false}
      accessibilityConfig={accessibilityConfig}
    >
      <Icon name="download" size={25} color="#FFFFFF" />
    </Accessibility.Button>
  );
});
