/*
 * Renders a template's submit button and reports its press. The id is wrapped into the data handed
 * to Accessibility.Button, the title feeds both the visible text and the spoken label, and
 * isDisabled drives the look, the announced state and the blocking of presses together.
 */
import React, { memo, useMemo } from 'react';
import { Text } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { withOpacity } from '../../../theme';
import { generate, generateVariables } from '../../../theme/styleEngine';
import { stripHtml } from '../../../util/stripHtml';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import type { TemplateButtonData, TemplateButtonPressEvent } from './TemplateCardButton';

export interface SubmitButtonProps {
  id?: string;
  title?: string;
  onPress?: (event: TemplateButtonPressEvent) => void;
  /** No presses, drawn at half strength. */
  isDisabled?: boolean;
}

/**
 * minHeight rather than height lets a two-line title grow the button. The disabled entry holds
 * just the background, so it must be combined with the base style.
 */
const styles = generate(({ colors, textTypes }) => ({
  button: {
    alignSelf: 'stretch' as const,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: colors.primary,
  },
  'button.disabled': { backgroundColor: withOpacity(colors.primary!, 0.5) },
  title: {
    ...textTypes.barButton_L_bold,
    color: colors.white,
    textAlign: 'center' as const,
  },
}));

const variables = generateVariables(({ colors }) => ({
  underlay: withOpacity(colors.primary!, 0.7),
}));

/**
 * The full-width button at the foot of a feedback form or a form: its title
 * as given (announced without markup), and {buttonId: id} on a press.
 */
export const SubmitButton = memo(function SubmitButton({
  id,
  title = '',
  onPress,
  isDisabled = false,
}: SubmitButtonProps): React.JSX.Element {
  // Memoized so that the data object keeps its identity until the id changes.
  const data = useMemo<TemplateButtonData>(() => ({ buttonId: id }), [id]);
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: stripHtml(title),
      accessibilityState: { disabled: isDisabled },
    }),
    [title, isDisabled],
  );
  // Later entries in a style array win, so the disabled background has to come after the base one.
  const style = useMemo(
    () => (isDisabled ? [styles.button, styles['button.disabled']] : styles.button),
    [isDisabled],
  );
  // disabled stops the presses, while accessibilityState above only announces it; both come from
  // isDisabled and must stay in step.
  return (
    <Accessibility.Button<TemplateButtonData>
      style={style}
      data={data}
      onPress={onPress}
      disabled={isDisabled}
      underlayColor={variables.underlay}
      accessibilityConfig={accessibilityConfig as never}
      testID="template-submit-button"
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Accessibility.Button>
  );
});
