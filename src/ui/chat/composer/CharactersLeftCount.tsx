import React, { memo, useCallback, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useIntl } from '../../foundation/IntlProvider';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { composerStyles as styles, composerStyleVariables as colors } from './composerStyles';

export interface CharactersLeftCountProps {
  /** What is left of the limit (negative once exceeded). */
  charactersLeft: number;
}

/**
 * The characters-left count: the number in the quiet colour while the text
 * fits, in red once it is too long, spoken as what remains or by how much it
 * is exceeded. Its box never shrinks, so the row does not jump as digits go.
 */
export const CharactersLeftCount = memo(function CharactersLeftCount({
  charactersLeft,
}: CharactersLeftCountProps): React.JSX.Element {
  const intl = useIntl();
  const [minWidth, setMinWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event?.nativeEvent?.layout?.width;
    if (typeof width === 'number') setMinWidth((widest) => Math.max(widest ?? 0, width));
  }, []);
  const fits = charactersLeft >= 0;
  const label = fits
    ? intl.formatMessage(accessibilityMessages.a11y_remainingCharactersPositive, {
        length: charactersLeft,
      })
    : intl.formatMessage(accessibilityMessages.a11y_remainingCharactersNegative, {
        length: -charactersLeft,
      });
  const textStyle = useMemo(
    () => [styles.countText, { color: fits ? colors.countColor : colors.exceededCountColor }],
    [fits],
  );
  return (
    <View
      style={minWidth === undefined ? styles.count : [styles.count, { minWidth }]}
      onLayout={onLayout}
      accessible
      accessibilityLabel={label}
    >
      <Text style={textStyle}>{charactersLeft}</Text>
    </View>
  );
});
