import React, { memo, useCallback, useMemo } from 'react';
import { Accessibility } from '../../../kit/Accessibility';
import type { QuickReplyItem } from '../../../model/entities/messagePayload';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { FormattedDynamicMessage } from '../../shell/widgets/FormattedDynamicMessage';
import { quickRepliesStyles as styles } from './quickRepliesStyles';

export interface TextQuickReplyButtonProps {
  item: QuickReplyItem;
  onPress: (item: QuickReplyItem) => void;
  disabled?: boolean;
}

/** One quick reply as an outlined chip with its (translated) title. */
export const TextQuickReplyButton = memo(function TextQuickReplyButton({
  item,
  onPress,
  disabled = false,
}: TextQuickReplyButtonProps): React.JSX.Element {
  const intl = useIntl();
  const config = useMemo(
    () => ({ accessibilityHint: intl.formatMessage(a11y.a11y_quickReply) }),
    [intl],
  );
  const press = useCallback(() => onPress(item), [onPress, item]);
  const style = useMemo(() => [styles.chip, disabled && styles.chipDisabled], [disabled]);
  return (
    <Accessibility.Button
      style={style}
      onPress={press}
      disabled={disabled}
      accessibilityConfig={config}
    >
      <FormattedDynamicMessage src={item as never} messageId="title" style={styles.label} />
    </Accessibility.Button>
  );
});
