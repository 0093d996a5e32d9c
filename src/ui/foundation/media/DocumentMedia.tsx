import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../../kit/Button';
import { Icon } from '../../../kit/Icon';
import { Loader } from '../../../kit/Loader';
import { TVNFileViewer } from '../../../kit/TVNFileViewer';
import { doesFileExist, downloadDocument } from '../../../realtime/files/downloadDocument';
import { cleanName } from '../../../util/displayName';
import { logger } from '../../../util/logger';
import { useIntl } from '../IntlProvider';
import { showAlert } from '../showAlert';
import { documentMediaMessages as messages } from './documentMediaMessages';
import { documentMediaStyles as styles, styleVariables } from './documentMediaStyles';
import { getDocumentGlyph, getDocumentKind } from './getDocumentGlyph';
import type { MediaItem } from './mediaTypes';

export interface DocumentMediaProps {
  /** The document: `source` is its address, `filename` or `name` its display name. */
  media: MediaItem;
  /** The message's attachment; its `documentType` names the kind. */
  attachment?: { documentType?: string | null } | null;
  /** True: the row is a button that opens the downloaded file; false: it ignores presses. */
  shouldPlayMedia?: boolean;
  /** Handed to the row (acts only when it is a button). */
  onLongPress?: () => void;
  /** Extra style of the row. */
  mediaStyle?: StyleProp<ViewStyle>;
}

const NOTHING_SAVED = Object.freeze({ source: undefined as unknown, path: '' });

const toFileAddress = (path: string): string =>
  path.startsWith('file://') ? path : `file://${path}`;

/**
 * A document shared in a conversation, as one row: a glyph for its kind and
 * its name. The row downloads the document as soon as it is first shown (a
 * spinner lies over it meanwhile); a press then opens the local copy in the
 * host's file viewer. Only files the messenger downloaded or saved itself are
 * opened: a received "file:" or "content:" address never reaches the viewer.
 */
export const DocumentMedia = memo(function DocumentMedia({
  media,
  attachment,
  shouldPlayMedia = false,
  onLongPress,
  mediaStyle,
}: DocumentMediaProps) {
  const intl = useIntl();
  const [isLoading, setIsLoading] = useState(true);
  // The saved copy, with the address it was downloaded from: a row whose address
  // changed never opens the copy of the address it had before.
  const [saved, setSaved] = useState<{ source: unknown; path: string }>(NOTHING_SAVED);
  const mounted = useRef(true);
  const source = media?.source;
  const shownName = cleanName(media?.filename) || cleanName(media?.name);
  const localPath = saved.source === source ? saved.path : '';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    setIsLoading(true);
    downloadDocument({ url: source, name: shownName }).then(
      (path) => {
        if (!current) return;
        if (path) setSaved({ source, path });
        setIsLoading(false);
      },
      (error: unknown) => {
        logger.debug('A shared document could not be downloaded', error);
        if (current) setIsLoading(false);
      },
    );
    return () => {
      current = false;
    };
    // The name is read when the download starts; a new name alone downloads nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const downloadAgain = useCallback(() => {
    downloadDocument({ url: source, name: shownName, force: true }).then(
      (path) => {
        if (path && mounted.current) setSaved({ source, path });
      },
      (error: unknown) => logger.debug('A shared document could not be downloaded again', error),
    );
  }, [source, shownName]);

  const onPress = useCallback(async () => {
    if (isLoading) return;
    const address = toFileAddress(localPath);
    let exists = false;
    if (localPath !== '') {
      try {
        exists = await doesFileExist(address);
      } catch {
        exists = false;
      }
    }
    if (!exists) {
      showAlert(intl.formatMessage(messages.info), intl.formatMessage(messages.fileDoesNotExist));
      downloadAgain();
      return;
    }
    try {
      await TVNFileViewer.open(address);
    } catch (error) {
      logger.debug('The file viewer could not open a document', error);
      showAlert(
        intl.formatMessage(messages.info),
        intl.formatMessage(messages.noSupportingAppError),
      );
    }
  }, [isLoading, localPath, intl, downloadAgain]);

  const kind = getDocumentKind(source, attachment?.documentType);
  const glyph = useMemo(() => getDocumentGlyph(kind), [kind]);
  const name = shownName || intl.formatMessage(messages.document);
  const rowStyle = useMemo(() => [styles.row, mediaStyle], [mediaStyle]);

  const content = (
    <>
      <Icon
        name={glyph}
        size={styleVariables.iconSize}
        color={styleVariables.iconColor}
        style={styles.icon}
      />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {isLoading ? (
        <View style={styles.loadingLayer} pointerEvents="none" testID="document-loading">
          <Loader size={styleVariables.loaderSize} color="#FFFFFF" />
        </View>
      ) : null}
    </>
  );

  if (!shouldPlayMedia) return <View style={rowStyle}>{content}</View>;
  return (
    <Button
      style={rowStyle}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={isLoading}
      accessibilityState={isLoading ? { busy: true } : undefined}
    >
      {content}
    </Button>
  );
});
