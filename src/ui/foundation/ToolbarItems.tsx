import React, { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Accessibility } from '../../kit/Accessibility';
import { Icon } from '../../kit/Icon';
import { create } from '../../theme';
import { accessibilityMessages } from './accessibilityMessages';
import { useIntl } from './IntlProvider';

export interface CancelButtonProps {
  /** Called on press. */
  handleCancelSelected: () => void;
  /** Laid over the button's own style (its properties win). */
  style?: StyleProp<ViewStyle>;
  /** Colour of the close glyph; white when not given. */
  buttonColor?: string;
}

const HIT_SLOP = Object.freeze({ top: 15, bottom: 15, left: 10, right: 10 });

const styles = create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A round close button for toolbars, announced as "Close" in the current language. */
const CancelButton = memo(function CancelButton({
  handleCancelSelected,
  style,
  buttonColor = '#fff',
}: CancelButtonProps) {
  const intl = useIntl();
  const accessibilityConfig = useMemo(
    () => ({ accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_close) }),
    [intl],
  );
  const buttonStyle = useMemo(() => [styles.button, style], [style]);
  return (
    <Accessibility.Button
      onPress={handleCancelSelected}
      hitSlop={HIT_SLOP}
      borderless
      style={buttonStyle}
      accessibilityConfig={accessibilityConfig}
    >
      <Icon name="close" size={16} color={buttonColor} />
    </Accessibility.Button>
  );
});

/** The kit's own toolbar items. */
export const ToolbarItems = Object.freeze({ CancelButton });
