import React, { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { ApplicationConfig } from '../../../config';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { useIntl } from '../../foundation/IntlProvider';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { showActionsSheet } from '../../shell/actionsSheet/ActionsSheet';
import { isHeaderDisabled } from '../../shell/landingScreens';
import { useFormattedDynamicMessage } from '../../shell/useFormattedDynamicMessage';
import { BackButton } from '../../shell/widgets/BackButton';
import { FormattedDynamicMessage } from '../../shell/widgets/FormattedDynamicMessage';
import { HomeBackground } from '../../shell/widgets/HomeBackground';
import { cleanName } from '../../../util/displayName';
import type { ConversationMenuItem } from './conversationActions';
import {
  conversationHeaderStyles as styles,
  conversationHeaderVariables as colors,
} from './conversationHeaderStyles';
import { useConversationActions } from './useConversationActions';

type AnyRecord = Record<string, any>;

export interface ConversationHeaderProps {
  /** The conversation shown (a case id is resolved); absent on the survey page. */
  conversationId?: string;
  /** The unread messages of the other conversations, on the back button. */
  notificationCount?: number;
  /** The application's name, spoken with the logo. */
  brandName?: string;
}

/**
 * The conversation screen's top bar: the back button with the unread count
 * of the other conversations, the brand logo, the configured title and
 * description, and, when the conversation offers any, the menu of
 * conversation actions (delete, close, save the transcript, a new
 * conversation) in the one actions sheet. With the header disabled in the
 * boot settings it is only a spacer.
 */
export const ConversationHeader = memo(function ConversationHeader({
  conversationId,
  notificationCount,
  brandName,
}: ConversationHeaderProps): React.JSX.Element {
  const intl = useIntl();
  const customization = ApplicationConfig.getCustomizationConfig(useApplicationConfig()) as
    AnyRecord | undefined;
  const getFormattedDynamicMessage = useFormattedDynamicMessage();
  const { actions, enableConversationActions, onConversationAction } =
    useConversationActions(conversationId);

  const showActions = useCallback(() => {
    showActionsSheet<ConversationMenuItem>({
      actions,
      title: intl.formatMessage(accessibilityMessages.a11y_menuActionButton),
      handleAction: onConversationAction,
    });
  }, [intl, actions, onConversationAction]);

  const logoConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.image,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_brandLogo, {
        name: cleanName(brandName),
      }),
    }),
    [intl, brandName],
  );
  const menuConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_menuActionButton),
      accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_menuActionButtonHint),
    }),
    [intl],
  );

  if (isHeaderDisabled()) return <View style={styles.spacer} />;

  const configured = customization?.conversationScreen?.header as AnyRecord | undefined;
  // The title and description as the service gave them, in the current
  // language, shown and spoken without control or direction characters.
  const header = configured && {
    title: cleanName(getFormattedDynamicMessage(configured, 'title')),
    description: cleanName(getFormattedDynamicMessage(configured, 'description')),
  };
  const logo = customization?.homeScreen?.header?.logo;
  const description = header?.description;
  const textStyle = { color: colors.textColor };
  return (
    <View style={styles.bar}>
      <View style={styles.background} pointerEvents="none">
        <HomeBackground />
      </View>
      <View style={styles.content}>
        <BackButton
          notificationCount={notificationCount}
          iconColor={colors.hasGradient ? undefined : colors.iconColor}
        />
        {typeof logo === 'string' && logo !== '' ? (
          <Accessibility.NetworkImage
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityConfig={logoConfig}
          />
        ) : null}
        <View style={styles.texts}>
          <FormattedDynamicMessage
            src={header}
            messageId="title"
            style={[styles.title, textStyle]}
            numberOfLines={description ? 1 : 2}
            accessibilityConfig={{ accessibilityRole: accessibilityRoles.header }}
          />
          <FormattedDynamicMessage
            src={header}
            messageId="description"
            style={[styles.description, textStyle]}
            numberOfLines={1}
          />
        </View>
        {enableConversationActions ? (
          <Accessibility.Button
            style={styles.menuButton}
            borderless
            onPress={showActions}
            accessibilityConfig={menuConfig}
          >
            <Icon name="more" size={16} color={colors.iconColor} />
          </Accessibility.Button>
        ) : null}
      </View>
    </View>
  );
});
