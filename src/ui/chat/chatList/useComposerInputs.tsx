import React, { useCallback, useMemo, useState } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { CustomizationConfig } from '../../../config';
import type { ButtonPressEvent } from '../../../kit/Button';
import type { ChatToolbarProps } from '../../../kit/chatKit/ChatContainer';
import { INPUT_ACCESSORY_NATIVE_ID } from '../../../kit/InputAccessoryView';
import type { IntlShape } from '../../foundation/IntlProvider';
import { useFormattedDynamicMessage } from '../../shell/useFormattedDynamicMessage';
import { ChatInputToolbar } from '../composer/ChatInputToolbar';
import { composerMessages } from '../composer/composerMessages';
import { getInputToolbarMinHeight, isInputToolbarHidden } from '../composer/composerRules';
import { composerStyles } from '../composer/composerStyles';
import type { useAccessibilityAutoFocus } from '../focus/useAccessibilityAutoFocus';

type AnyRecord = Record<string, any>;

export interface ComposerInputsInput {
  intl: IntlShape;
  direction: string | undefined;
  customization: CustomizationConfig | undefined;
  isConversationClosed: boolean;
  disableInput: boolean;
  isKeyboardOpen: boolean;
  showPersistentMenu: boolean;
  renderActions: () => React.JSX.Element;
  onSend: (event: ButtonPressEvent<string>) => void;
  onAddAttachment: () => void;
  accessibilityAutoFocusRef: ReturnType<typeof useAccessibilityAutoFocus>;
}

export interface ComposerInputs {
  /** The input toolbar is hidden (a closed conversation, or input off and hidden by the customization). */
  inputHidden: boolean;
  minInputToolbarHeight: number;
  placeholder: string;
  textInputProps: TextInputProps;
  textInputStyle: StyleProp<TextStyle>;
  renderInputToolbar: (toolbar: ChatToolbarProps) => React.JSX.Element;
}

/**
 * The composer area's inputs to the kit's chat component: whether the input
 * toolbar shows and its least height, the placeholder (the locked text while
 * input is off, else the configured one or the catalogue's), the text
 * input's props and direction, and the toolbar with its persistent-menu,
 * send and attachment buttons and the characters-left count.
 */
export function useComposerInputs(input: ComposerInputsInput): ComposerInputs {
  const {
    intl,
    direction,
    customization,
    isConversationClosed,
    disableInput,
    isKeyboardOpen,
    showPersistentMenu,
    renderActions,
    onSend,
    onAddAttachment,
    accessibilityAutoFocusRef,
  } = input;
  const getFormattedDynamicMessage = useFormattedDynamicMessage();
  const [isPlaceholderCalculated, setPlaceholderCalculated] = useState(false);

  const hideOnDisableManualResponse =
    CustomizationConfig.shouldHideOnDisableManualResponse(customization) === true;
  const inputHidden = isInputToolbarHidden({
    isConversationClosed,
    disableInput,
    hideOnDisableManualResponse,
  });
  const minInputToolbarHeight = getInputToolbarMinHeight({
    isConversationClosed,
    disableInput,
    hideOnDisableManualResponse,
    isKeyboardOpen,
  });
  const maxCharacters = CustomizationConfig.getChatMessageComposerMaxCharacters(customization);

  const placeholder = disableInput
    ? intl.formatMessage(composerMessages.disabledManualInputPlaceholder)
    : getFormattedDynamicMessage(
        customization?.conversationScreen as AnyRecord | undefined,
        'inputPlaceholderMessage',
      ) || `${intl.formatMessage(composerMessages.textArea)}...`;
  const editable = !disableInput && !isConversationClosed;
  const textInputProps = useMemo<TextInputProps>(
    () => ({
      editable,
      inputAccessoryViewID: INPUT_ACCESSORY_NATIVE_ID,
      allowFontScaling: false,
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    }),
    [editable],
  );
  const textInputStyle = useMemo(
    () =>
      direction === 'rtl'
        ? [composerStyles.textInput, composerStyles.textInputRightToLeft]
        : composerStyles.textInput,
    [direction],
  );
  const setIsPlaceholderCalculated = useCallback((calculated: boolean) => {
    if (calculated) setPlaceholderCalculated(true);
  }, []);

  const renderInputToolbar = useCallback(
    (toolbar: ChatToolbarProps) => (
      <ChatInputToolbar
        {...toolbar}
        maxCharacters={typeof maxCharacters === 'number' ? maxCharacters : undefined}
        showPersistentMenu={showPersistentMenu}
        renderActions={renderActions}
        onSend={onSend}
        onAddAttachment={onAddAttachment}
        isPlaceholderCalculated={isPlaceholderCalculated}
        setIsPlaceholderCalculated={setIsPlaceholderCalculated}
        accessibilityAutoFocusRef={accessibilityAutoFocusRef}
      />
    ),
    [
      maxCharacters,
      showPersistentMenu,
      renderActions,
      onSend,
      onAddAttachment,
      isPlaceholderCalculated,
      setIsPlaceholderCalculated,
      accessibilityAutoFocusRef,
    ],
  );

  return {
    inputHidden,
    minInputToolbarHeight,
    placeholder,
    textInputProps,
    textInputStyle,
    renderInputToolbar,
  };
}
