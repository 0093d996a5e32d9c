/*
 * Draws a fixed placeholder conversation from a table: each entry becomes a row whose side chooses
 * its alignment and whether an avatar is drawn, and whose numbers become line widths.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { ShimmerView } from '../../../kit/ShimmerView';
import { getSkinStyle } from '../../../theme/styleEngine';
import { loaderStyles as styles } from './loaderStyles';

/**
 * Also the suffix of the `group` and `lines` variants in `loaderStyles`, such as `group.left`, so
 * the names must agree.
 */
type Side = 'left' | 'right';

/** The four shimmer bubbles, top to bottom: side and line widths. */
export const SHIMMER_BUBBLES: ReadonlyArray<{ side: Side; lines: readonly number[] }> =
  Object.freeze([
    { side: 'left', lines: [180, 180, 110] },
    { side: 'right', lines: [40, 160, 110] },
    { side: 'left', lines: [180, 180, 180, 110] },
    { side: 'right', lines: [160, 110] },
  ]);

/** The message list's skeleton: bubbles of shimmer lines, left ones with an avatar. */
export const MessagesLoadingView = memo(function MessagesLoadingView(): React.JSX.Element {
  return (
    <View testID="messages-loading">
      {SHIMMER_BUBBLES.map(({ side, lines }, group) => (
        <View key={group} style={[styles.group, getSkinStyle(styles, 'group', side)]}>
          {side === 'left' ? (
            <ShimmerView containerStyle={styles.avatar} placeholderStyle={styles.shimmer} />
          ) : null}
          <View style={[styles.lines, getSkinStyle(styles, 'lines', side)]}>
            {lines.map((width, index) => (
              <ShimmerView
                key={index}
                containerStyle={[styles.line, { width }]}
                placeholderStyle={styles.shimmer}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});
