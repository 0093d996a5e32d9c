import React, { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { ButtonPressEvent } from '../../../kit/Button';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { isPressHeld, runOnce } from '../../../kit/usePressGuard';
import { useIntl } from '../../foundation/IntlProvider';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { CharactersLeftCount } from './CharactersLeftCount';
import { getCharactersLeft, hasSendableText, isTextTooLong } from './composerRules';
import { composerStyles as styles, composerStyleVariables as colors } from './composerStyles';

export interface SendAreaProps {
  /** The composer's text as typed. */
  text: string;
  disableInput?: boolean;
  isConversationClosed?: boolean;
  maxCharacters?: number;
  direction?: 'ltr' | 'rtl';
  /** Called with the press event whose `data` is the trimmed text. */
  onSend: (event: ButtonPressEvent<string>) => void;
  /** Opens the attachment menu. */
  onAddAttachment: () => void;
}

const HIT_SLOP = 6;

/**
 * The end of the toolbar: nothing while the conversation is locked or
 * closed; otherwise the characters-left count (when there is a limit) and
 * the attachment button for an empty text, or the send button carrying the
 * trimmed text, disabled while the text is longer than the limit.
 */
export const SendArea = memo(function SendArea({
  text,
  disableInput = false,
  isConversationClosed = false,
  maxCharacters,
  direction,
  onSend,
  onAddAttachment,
}: SendAreaProps): React.JSX.Element {
  const intl = useIntl();
  const usable = !disableInput && !isConversationClosed;
  const charactersLeft = usable ? getCharactersLeft(maxCharacters, text) : undefined;
  const tooLong = isTextTooLong(maxCharacters, text);
  const sendConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_sendMessage),
      accessibilityState: { disabled: tooLong },
      ...(tooLong
        ? {
            accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_inputLengthExceeded, {
              length: maxCharacters,
            }),
          }
        : {}),
    }),
    [intl, tooLong, maxCharacters],
  );
  const attachmentConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_addAttachment),
    }),
    [intl],
  );
  // One send per tap: a second tap on the same text before the composer is
  // cleared sends nothing. The hold belongs to one composition, from an empty
  // composer to its send: a text typed after the send cleared the composer is
  // a new message, and its tap sends at once, however soon it comes. The
  // attachment button takes the send button's place once the composer is
  // empty, so while the send's hold lasts it takes no tap either (the second
  // tap of a double tap on send would open the attachment menu).
  const sendable = hasSendableText(text);
  const [composition, setComposition] = useState(() => ({
    sendable,
    hold: {} as object,
    sent: undefined as object | undefined,
  }));
  if (composition.sendable !== sendable) {
    setComposition(
      sendable ? { ...composition, sendable } : { sendable, hold: {}, sent: composition.hold },
    );
  }
  const { hold, sent } = composition;
  const send = useCallback(
    (event: ButtonPressEvent<string>) => {
      runOnce(hold, () => onSend(event));
    },
    [hold, onSend],
  );
  const addAttachment = useCallback(() => {
    if (sent !== undefined && isPressHeld(sent)) return;
    onAddAttachment();
  }, [sent, onAddAttachment]);
  if (!usable) return <View />;
  return (
    <View style={styles.sendArea}>
      {charactersLeft !== undefined ? (
        <CharactersLeftCount charactersLeft={charactersLeft} />
      ) : null}
      {sendable ? (
        <Accessibility.Button<string>
          data={text.trim()}
          disabled={tooLong}
          onPress={send}
          hitSlop={HIT_SLOP}
          style={tooLong ? [styles.button, styles.buttonDisabled] : styles.button}
          accessibilityConfig={sendConfig}
        >
          <View style={direction === 'rtl' ? styles.mirrored : undefined}>
            <Icon name="send" size={21} color={colors.primary} />
          </View>
        </Accessibility.Button>
      ) : (
        <Accessibility.Button
          onPress={addAttachment}
          hitSlop={HIT_SLOP}
          style={styles.button}
          accessibilityConfig={attachmentConfig}
        >
          <Icon name="attachment" size={21} color={colors.anchor} />
        </Accessibility.Button>
      )}
    </View>
  );
});
