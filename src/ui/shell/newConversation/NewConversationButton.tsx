import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BUTTONS, VariantButton } from '../../../kit/VariantButton';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS } from '../../../theme/skins';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import type { HomeActionHandler } from '../home/homeRecords';
import { connectSkinContext } from '../SkinContext';
import { useToast } from '../toast/ToastContext';
import {
  newConversationButtonStyles as styles,
  styleVariables,
} from './newConversationButtonStyles';
import { useNewConversationButton } from './useNewConversationButton';

export interface NewConversationButtonProps {
  /** Receives the home action a press asks for. */
  onAction?: HomeActionHandler;
  /** Injected by `connectSkinContext`. */
  skin?: string;
  /** A press on the locked button shows the lock's reason as a toast. */
  showLockReason?: boolean;
  buttonContainerStyle?: StyleProp<ViewStyle>;
}

/** How long after a press a further press is ignored. */
export const NEW_CONVERSATION_PRESS_GUARD_MS = 1000;

const LABEL_PROPS = Object.freeze({ numberOfLines: 1 });

/**
 * The one button that starts a new conversation (or, in replace mode, opens
 * the newest open one). Locked with a reason to show, it stays pressable in
 * the disabled look and a press shows the reason as a toast; locked without
 * one it is truly disabled. A press is ignored within 1 s of the last one.
 */
const NewConversationButtonView = memo(function NewConversationButton({
  onAction,
  skin = SKINS.CLASSIC,
  showLockReason = true,
  buttonContainerStyle,
}: NewConversationButtonProps): React.JSX.Element {
  const intl = useIntl();
  const toast = useToast();
  const { label, disabled, lockReason, onClick } = useNewConversationButton(onAction);
  const guard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (guard.current !== undefined) clearTimeout(guard.current);
    },
    [],
  );

  const onPress = useCallback(
    (event: unknown) => {
      if (guard.current !== undefined) return;
      if (disabled) {
        if (showLockReason && lockReason) toast?.showToast({ message: lockReason });
        return;
      }
      onClick(event);
      guard.current = setTimeout(() => {
        guard.current = undefined;
      }, NEW_CONVERSATION_PRESS_GUARD_MS);
    },
    [disabled, showLockReason, lockReason, toast, onClick],
  );

  const buttonProps = useMemo(
    () => ({
      throttleDuration: NEW_CONVERSATION_PRESS_GUARD_MS,
      accessibilityConfig: {
        accessibilityLabel: label,
        accessibilityHint: disabled
          ? intl.formatMessage(accessibilityMessages.a11y_disabledWithReason, {
              reason: lockReason ?? '',
            })
          : undefined,
      },
    }),
    [label, disabled, lockReason, intl],
  );

  const look = skin === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC;
  const container = getSkinStyle(styles, 'container', look);
  const labelContainer = getSkinStyle(styles, 'labelContainer', look);
  const containerStyle = useMemo(
    () => [container, buttonContainerStyle],
    [container, buttonContainerStyle],
  );

  return (
    <View style={styles.wrapper}>
      <VariantButton
        variant={BUTTONS.PRIMARY}
        label={label}
        labelProps={LABEL_PROPS}
        labelStyle={styles.label}
        labelContainerStyle={labelContainer}
        buttonContainerStyle={containerStyle}
        underlayColor={styleVariables.underlayColor}
        showDisabledStyle={disabled}
        disabled={disabled && (!showLockReason || !lockReason)}
        onPress={onPress}
        buttonProps={buttonProps}
      />
    </View>
  );
});

export const NewConversationButton = connectSkinContext(NewConversationButtonView);
