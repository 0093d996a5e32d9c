import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { ownValue } from '../../../model/slices/ownRecord';
import type { WidgetDetails } from '../../../model/slices/widgets/widgetsReducer';
import type { RootState } from '../../../model/store/rootState';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS } from '../../../theme/skins';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { cardFrameStyles } from '../../shell/home/cardFrameStyles';
import { cardText } from './cardText';
import { resolvePlaceholders } from './resolvePlaceholders';
import { statusCardStyles as styles } from './statusCardStyles';
import { STATUS_CODE_TO_ICON, getStatusCodeToStatusMap, isStatusCode } from './statusCodes';

export interface StatusCardProps {
  /** The widget the card shows. */
  provider?: { details?: { id?: string } };
  skin?: string;
}

/** How the time of a widget's last update reads: "Jun 15, GMT+05:30". */
export const STATUS_TIME_PATTERN = 'MMM DD, [GMT]Z';

const isFilled = (details: unknown): details is WidgetDetails =>
  !!details && typeof details === 'object' && Object.keys(details).length > 0;

/**
 * A service's state as the host last reported it for the card's widget: the
 * status glyph, and the widget's title and description with their
 * placeholders filled (`%%[status]` by the status text, `%%[updatedAt]` by
 * the time, any other field by its value). Drawn in the MODERN skin only,
 * once the host has sent the widget.
 */
export const StatusCard = memo(function StatusCard({
  provider,
  skin = SKINS.MODERN,
}: StatusCardProps): React.JSX.Element | null {
  const intl = useIntl();
  const widgetId = provider?.details?.id;
  const details = useSelector((state: RootState) =>
    typeof widgetId === 'string' ? ownValue(state.widgets?.byIds, widgetId) : undefined,
  );

  const content = useMemo(() => {
    if (!isFilled(details)) return undefined;
    const statusText = isStatusCode(details.status)
      ? getStatusCodeToStatusMap(intl)[details.status]
      : '';
    const timeText =
      details.updatedAt === undefined || details.updatedAt === null
        ? ''
        : intl.formatDate(details.updatedAt, STATUS_TIME_PATTERN);
    const values = { ...details, status: statusText, updatedAt: timeText };
    return {
      statusText,
      icon: isStatusCode(details.status) ? STATUS_CODE_TO_ICON[details.status] : undefined,
      title: resolvePlaceholders(cardText(details.title, 'title'), values),
      description: resolvePlaceholders(cardText(details.description, 'description'), values),
    };
  }, [details, intl]);

  const overlayConfig = useMemo(
    () => ({
      accessible: true,
      importantForAccessibility: 'yes' as const,
      // A labelled element needs a role a screen reader keeps the label for.
      accessibilityRole: accessibilityRoles.summary as never,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_statusCard),
    }),
    [intl],
  );

  const statusText = content?.statusText;
  const iconConfig = useMemo(
    () => ({
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_dynamicGraphic, {
        name: statusText ?? '',
      }),
    }),
    [intl, statusText],
  );

  if (skin !== SKINS.MODERN || !content) return null;
  return (
    <View style={[getSkinStyle(cardFrameStyles, 'frame', SKINS.MODERN), styles.frame]}>
      <Accessibility.View style={styles.overlay} accessibilityConfig={overlayConfig} />
      {content.icon ? (
        <Icon
          name={content.icon.name}
          color={content.icon.color}
          size={24}
          style={styles.icon}
          accessible
          accessibilityConfig={iconConfig}
        />
      ) : null}
      <View style={styles.texts}>
        {content.title ? <Text style={styles.title}>{content.title}</Text> : null}
        {content.description ? <Text style={styles.description}>{content.description}</Text> : null}
      </View>
    </View>
  );
});
