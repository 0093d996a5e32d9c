import React, { memo, useCallback } from 'react';
import {
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ButtonPressEvent } from '../../../kit/Button';
import { InputToolbar, type InputToolbarRenderProps } from '../../../kit/chatKit/InputToolbar';
import { useIntl } from '../../foundation/IntlProvider';
import { ChatComposer } from './ChatComposer';
import { composerMessages } from './composerMessages';
import { COMPOSER_BUTTON_SIZE } from './composerRules';
import { composerStyles as styles } from './composerStyles';
import { SendArea } from './SendArea';

/** Where the cover starts without, and with, the persistent-menu button before it. */
const COVER_START = 20;
const COVER_START_AFTER_MENU = COMPOSER_BUTTON_SIZE + 12;

export interface ChatInputToolbarProps extends InputToolbarRenderProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** The text limit, when there is one. */
  maxCharacters?: number;
  /** Whether the persistent-menu button leads the row. */
  showPersistentMenu: boolean;
  /** Draws the persistent-menu button. */
  renderActions?: () => React.ReactNode;
  onSend: (event: ButtonPressEvent<string>) => void;
  onAddAttachment: () => void;
  isPlaceholderCalculated: boolean;
  setIsPlaceholderCalculated: (calculated: boolean) => void;
  accessibilityAutoFocusRef?: (element: unknown) => void;
}

/**
 * The chat list's toolbar, pinned below the list: the kit's input toolbar
 * with the persistent-menu button, the composer and the send area. Until the
 * composer has once been usable and measured, a cover saying "You cannot type
 * right now" lies over it; the toolbar takes the secondary background while
 * its input cannot be edited or is not measured yet.
 */
export const ChatInputToolbar = memo(function ChatInputToolbar({
  containerStyle,
  maxCharacters,
  showPersistentMenu,
  renderActions,
  onSend,
  onAddAttachment,
  isPlaceholderCalculated,
  setIsPlaceholderCalculated,
  accessibilityAutoFocusRef,
  ...toolbar
}: ChatInputToolbarProps): React.JSX.Element {
  const intl = useIntl();
  const editable = toolbar.textInputProps?.editable !== false;
  const renderComposer = useCallback(
    (props: InputToolbarRenderProps) => (
      <ChatComposer
        text={props.text}
        onTextChanged={props.onTextChanged}
        placeholder={props.placeholder ?? ''}
        textInputStyle={props.textInputStyle as StyleProp<TextStyle>}
        textInputProps={props.textInputProps as TextInputProps}
        disableInput={props.disableInput}
        isConversationClosed={props.isConversationClosed}
        isPlaceholderCalculated={isPlaceholderCalculated}
        setIsPlaceholderCalculated={setIsPlaceholderCalculated}
        accessibilityAutoFocusRef={accessibilityAutoFocusRef}
      />
    ),
    [isPlaceholderCalculated, setIsPlaceholderCalculated, accessibilityAutoFocusRef],
  );
  const renderSend = useCallback(
    (props: InputToolbarRenderProps) => (
      <SendArea
        text={props.text}
        disableInput={props.disableInput}
        isConversationClosed={props.isConversationClosed}
        maxCharacters={maxCharacters}
        direction={props.direction}
        onSend={onSend}
        onAddAttachment={onAddAttachment}
      />
    ),
    [maxCharacters, onSend, onAddAttachment],
  );
  const container = [
    styles.textInputContainer,
    containerStyle,
    !editable || !isPlaceholderCalculated ? styles.textInputContainerDisabled : null,
  ];
  return (
    <View style={styles.toolbarArea}>
      <InputToolbar
        {...toolbar}
        maxCharacters={maxCharacters}
        containerStyle={container}
        primaryStyle={styles.primary}
        renderActions={showPersistentMenu ? renderActions : undefined}
        renderComposer={renderComposer}
        renderSend={renderSend}
      />
      {isPlaceholderCalculated ? null : (
        <View
          style={[
            styles.cover,
            { start: showPersistentMenu ? COVER_START_AFTER_MENU : COVER_START },
          ]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text style={styles.coverText} numberOfLines={1}>
            {intl.formatMessage(composerMessages.disabledManualInputPlaceholder)}
          </Text>
        </View>
      )}
    </View>
  );
});
