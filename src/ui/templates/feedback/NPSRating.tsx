/*
 * Draws the NPS scale as eleven coloured rings, 0 to 10, each a button that carries its value as
 * data. The row holds no state: the chosen value comes in, marks one ring as selected, and presses
 * go out through the shared handler. A single ring can also be used alone, which is how the
 * summary shows a given score.
 */
import React, { memo, useMemo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { TVNAccessibilityGroup } from '../../../kit/TVNAccessibilityGroup';
import { withOpacity } from '../../../theme';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import type { RatingData, RatingPressEvent } from './EmojiRating';
import { NPS_RATING_INDEX_VS_COLOR } from './feedbackConstants';
import { feedbackStyles as styles } from './feedbackStyles';

export interface NPSRatingValueProps {
  value: number;
  isSelected?: boolean;
  onPress?: (event: RatingPressEvent) => void;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Passed to the button as its ref, so the caller receives the button element and not this
   * component.
   */
  setRef?: (element: unknown) => void;
}

/** One value of the NPS scale: a ring in its colour, filled once chosen (then it takes no press). */
export const NPSRatingValue = memo(function NPSRatingValue({
  value,
  isSelected = false,
  onPress,
  disabled = false,
  buttonStyle,
  setRef,
}: NPSRatingValueProps): React.JSX.Element {
  const intl = useIntl();
  // The value is the index itself, so 0 takes the first colour and 10 the last. A value without an
  // entry, such as 11, falls back to the first, so the styles below always have a colour.
  const colour = NPS_RATING_INDEX_VS_COLOR[value] ?? NPS_RATING_INDEX_VS_COLOR[0]!;
  const data = useMemo(() => ({ satisfactionValue: value }), [value]);
  // buttonStyle stands last so that a caller can override the ring and its fill. The fill is the
  // ring's own colour at 0.9 opacity.
  const circle = useMemo(
    () => [
      styles.npsCircle,
      { borderColor: colour },
      isSelected ? { backgroundColor: withOpacity(colour, 0.9) } : null,
      buttonStyle,
    ],
    [colour, isSelected, buttonStyle],
  );
  // Digits turn white on the filled ring, since in the ring's own colour they would hardly show
  // against it.
  const number = useMemo(
    () => [styles.npsNumber, { color: isSelected ? '#ffffff' : colour }],
    [colour, isSelected],
  );
  const config = useMemo(
    () => ({
      // The chosen value stays a (selected, unavailable) button: a focusable part needs a role.
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_rating, {
        rating: String(value),
      }),
      accessibilityState: isSelected ? { disabled: true, selected: true } : { disabled },
    }),
    [intl, value, disabled, isSelected],
  );
  // A selected ring is disabled, so pressing the same score twice reports it once. The other rings
  // stay enabled unless the whole scale is disabled, so the choice can still change.
  return (
    <Accessibility.Button<RatingData>
      ref={setRef as never}
      style={circle}
      data={data}
      onPress={onPress}
      disabled={disabled || isSelected}
      accessibilityConfig={config as never}
      testID={`nps-rating-${value}`}
    >
      <Text style={number}>{value}</Text>
    </Accessibility.Button>
  );
});

export interface NPSRatingProps {
  satisfactionValue?: number;
  disabled?: boolean;
  onPress?: (event: RatingPressEvent) => void;
}

/**
 * Eleven entries, because 0 counts as a value: the index of each entry is its score.
 */
const VALUES = Array.from({ length: 11 }, (_v, value) => value);

/** The NPS scale, 0 to 10, zig-zagging; read in order from 0. */
export const NPSRating = memo(function NPSRating({
  satisfactionValue,
  disabled = false,
  onPress,
}: NPSRatingProps): React.JSX.Element {
  // Parity makes the zig-zag: 0, 2, 4 up to 10 take the even column style, 1 to 9 the odd one.
  // Disabling dims the row and also disables each ring.
  return (
    <TVNAccessibilityGroup
      style={disabled ? [styles.npsRow, styles.dimmed] : styles.npsRow}
      testID="nps-rating"
    >
      {VALUES.map((value) => (
        <View
          key={value}
          style={[
            styles.npsColumn,
            value % 2 === 0 ? styles['npsColumn.even'] : styles['npsColumn.odd'],
          ]}
        >
          <NPSRatingValue
            value={value}
            isSelected={satisfactionValue === value}
            onPress={onPress}
            disabled={disabled}
          />
        </View>
      ))}
    </TVNAccessibilityGroup>
  );
});
