/*
 * Draws the bubble that ChatTemplate shows in place of text and attachment when a message is a
 * typing placeholder. The wrappers at the bottom supply the skin and the translations, the skin
 * picks one of two prepared styles, and the dots take their colour and height from the theme
 * variables.
 */
import React, { memo, useMemo } from 'react';
import { Accessibility } from '../../../kit/Accessibility';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS, type Skin } from '../../../theme/skins';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { injectIntl, type IntlShape } from '../../foundation/IntlProvider';
import { DotsLoader } from '../../shell/loaders/DotsLoader';
import { connectSkinContext } from '../../shell/SkinContext';
import { chatBubbleStyles as styles, styleVariables } from './chatBubbleStyles';

interface TypingIndicatorBubbleProps {
  skin?: Skin | string;
  intl: IntlShape;
}

function TypingIndicatorBubbleView({
  skin = SKINS.CLASSIC,
  intl,
}: TypingIndicatorBubbleProps): React.JSX.Element {
  // Kept while the intl object stays the same, so the overlay view gets an unchanged config on a
  // redraw and a newly translated label when the locale's intl changes.
  const config = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_incomingMessage),
    }),
    [intl],
  );
  // One object for the life of the bubble; the height is read from the theme variables at the
  // first draw only.
  const dots = useMemo(() => ({ height: styleVariables.dotsHeight }), []);
  return (
    <Accessibility.View
      style={getSkinStyle(styles, 'typing', skin === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC)}
      accessibilityConfig={config}
      testID="typing-indicator"
    >
      <DotsLoader style={dots} color={styleVariables.dotsColor} />
    </Accessibility.View>
  );
}

/** The bubble of someone typing: three fading dots, "Incoming message" to a screen reader. */
export const TypingIndicatorBubble = connectSkinContext(
  injectIntl(memo(TypingIndicatorBubbleView)),
);
