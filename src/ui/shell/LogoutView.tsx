/*
 * Draws the logged-out screen from the host's customization. The raw configuration is first
 * narrowed by recordOf and textOf, so a value of the wrong shape counts as missing, and its texts
 * are then translated before the layout decides which parts to show. The two ways out are
 * separate: the back button runs the dismiss function from the hook, while the configured button
 * calls onPress.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { Icon } from '../../kit/Icon';
import { NetworkImage } from '../../kit/NetworkImage';
import { BUTTONS, VariantButton } from '../../kit/VariantButton';
import { getSkinStyle } from '../../theme/styleEngine';
import { SKINS } from '../../theme/skins';
import { accessibilityRoles } from '../foundation/accessibilityRoles';
import { useOtherConfigs } from '../foundation/useOtherConfigs';
import type { TranslatableSource } from './getFormattedDynamicMessage';
import { logoutViewStyles as styles, styleVariables } from './logoutViewStyles';
import { useSkin } from './SkinContext';
import { useActiveCallDismissRootPresenter } from './useActiveCallDismissRootPresenter';
import { useFormattedDynamicMessage } from './useFormattedDynamicMessage';
import { BackButton } from './widgets/BackButton';
import { FormattedDynamicMessage } from './widgets/FormattedDynamicMessage';

type AnyRecord = Record<string, any>;

export interface LogoutViewProps {
  /** The screen's button: back to the messenger's scenes. */
  onPress?: () => void;
}

/**
 * Accepts plain records only: null, arrays and primitives become undefined, which the optional
 * chains below pass through.
 */
const recordOf = (value: unknown): TranslatableSource | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as TranslatableSource)
    : undefined;

/**
 * Blank text counts as missing, so '  ' gives undefined; other text is returned untrimmed.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The screen shown once an expired session was cleared: the conversation
 * header's bar (its back button closes the messenger, asking first during a
 * video call), then the configured logged-out picture or the error glyph,
 * title, description and, when a label is configured, the button that takes
 * the user back to the messenger. Missing configuration draws nothing.
 */
export const LogoutView = memo(function LogoutView({ onPress }: LogoutViewProps) {
  // Typed loosely because the configuration's shape is not guaranteed; each block read from it
  // goes through the helpers above.
  const customization = useOtherConfigs() as AnyRecord | undefined;
  const translate = useFormattedDynamicMessage();
  const close = useActiveCallDismissRootPresenter();
  // Any value other than MODERN falls back to CLASSIC, so the skin is a valid key for the error
  // colour and the button style.
  const skin = useSkin() === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC;

  const screen = recordOf(customization?.logoutScreen);
  const header = recordOf(customization?.conversationScreen?.header);
  // The logo is borrowed from the home screen's header and used as it stands, while the icon below
  // goes through translation and can differ by language.
  const logo = textOf(recordOf(customization?.homeScreen?.header)?.logo);
  // Decides the title's room: one line when a description sits under it, two when the title has
  // the space to itself.
  const hasDescription = !!textOf(translate(header, 'description'));
  // Checked after translation, so an icon whose translated text is blank also falls back to the
  // error glyph.
  const icon = textOf(translate(screen, 'icon'));
  // Without a usable label the button is left out entirely, and onPress then has nothing on this
  // screen to call it.
  const buttonLabel = textOf(translate(screen, 'buttonLabel'));

  return (
    <View style={styles.root} testID="logout-view">
      <View style={styles.bar}>
        <BackButton onBackPress={close} iconColor={styleVariables.backIconColor} />
        {logo ? (
          <NetworkImage
            source={{ uri: logo }}
            style={styles.logo}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
        <View style={styles.titles}>
          <FormattedDynamicMessage
            src={header}
            messageId="title"
            style={styles.title}
            numberOfLines={hasDescription ? 1 : 2}
            accessibilityRole={accessibilityRoles.header}
          />
          <FormattedDynamicMessage
            src={header}
            messageId="description"
            style={styles.description}
            numberOfLines={1}
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>
        {icon ? (
          <NetworkImage
            source={{ uri: icon }}
            style={styles.icon}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : (
          <Icon name="error" size={40} color={styleVariables.errorColor[skin]} />
        )}
        <FormattedDynamicMessage
          src={screen}
          messageId="title"
          style={styles.message}
          accessibilityRole={accessibilityRoles.header}
        />
        <FormattedDynamicMessage src={screen} messageId="description" style={styles.details} />
        {buttonLabel ? (
          <VariantButton
            variant={BUTTONS.PRIMARY}
            label={buttonLabel}
            buttonContainerStyle={getSkinStyle(styles, 'button', skin)}
            onPress={onPress}
          />
        ) : null}
      </View>
    </View>
  );
});
