/*
 * Draws the messenger's landing screen. The branded header is built here as three render
 * callbacks, which are handed to either the classic or the modern layout together with the
 * measured header height. The layout reports that height back through onLayout, so the first
 * render has none and a later one carries it. The logo width takes a similar path: it is unknown
 * until the picture's natural size has been read, and then causes another render. Whether the
 * theme has a body gradient decides the colours of the title, description and close glyph
 * together.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { NetworkImage } from '../../../kit/NetworkImage';
import { isClassicSkin } from '../../../theme/skins';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { backPressRegistry } from '../../foundation/backPressRegistry';
import { useIntl } from '../../foundation/IntlProvider';
import { SCENES } from '../../foundation/navigation';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { useActiveCallDismissRootPresenter } from '../../shell/useActiveCallDismissRootPresenter';
import { useFormattedDynamicMessage } from '../../shell/useFormattedDynamicMessage';
import { CloseButton } from '../../shell/widgets/CloseButton';
import { ClassicHome, ModernHome } from './HomeLayouts';
import { LOGO_HEIGHT, homeScreenStyles as styles, styleVariables } from './homeScreenStyles';

export interface HomeScreenProps {
  /** Injected by `connectSkinContext` (the scene registry wraps the screen with it). */
  skin?: string;
}

/**
 * Kept at module level so that the image receives the same function on every render.
 */
const emptyLoader = () => <View />;

/**
 * An empty array counts as not filled, as does a missing value, so a gradient list without colours
 * leaves the header in its plain colours.
 */
const isFilledList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/**
 * Whether the customization's own theme sets a body gradient (a non-empty
 * list), at `theme.body.gradients` or among the theme's styles, where the
 * background reads it.
 */
function hasHeaderGradient(customization: unknown): boolean {
  const theme = (customization as { theme?: Record<string, any> } | undefined)?.theme;
  return isFilledList(theme?.body?.gradients) || isFilledList(theme?.styles?.body?.gradients);
}

/** The natural width of the logo at a height of 32, once the kit has read its size. */
function useLogoWidth(logo: string | undefined): number | undefined {
  // The width is stored with the logo it belongs to, so that a width measured for one address is
  // not applied to another.
  const [width, setWidth] = useState<{ logo?: string; width?: number }>({});
  useEffect(() => {
    if (!logo) return undefined;
    // Cleared by the cleanup, so that a size arriving after the logo has changed or the screen has
    // gone is ignored.
    let current = true;
    NetworkImage.getSize(logo, (naturalWidth, naturalHeight) => {
      // A zero height would make the division infinite. With a natural size of 200 by 100 the
      // width becomes 200 / 100 * 32 = 64.
      if (current && naturalWidth && naturalHeight) {
        setWidth({ logo, width: (naturalWidth / naturalHeight) * LOGO_HEIGHT });
      }
    });
    return () => {
      current = false;
    };
  }, [logo]);
  // Right after a logo change the state still holds the old logo, and the result is undefined
  // until the new size arrives.
  return width.logo === logo ? width.width : undefined;
}

/**
 * The scene `Home`: a branded header (logo, close button, title and
 * description in the current language) above the conversations section and
 * the home cards, in the skin's layout. The hardware back key closes the
 * messenger as the close button does.
 */
export const HomeScreen = memo(function HomeScreen({ skin }: HomeScreenProps): React.JSX.Element {
  const intl = useIntl();
  const customization = useOtherConfigs();
  const applicationConfig = useApplicationConfig();
  const getText = useFormattedDynamicMessage();
  const header = customization?.homeScreen?.header as Record<string, any> | undefined;
  // An empty string or a value that is not a string counts as no logo, and the header then draws a
  // spacer in its place.
  const logo = typeof header?.logo === 'string' && header.logo !== '' ? header.logo : undefined;
  const title = getText(header, 'title');
  const description = getText(header, 'description');
  const gradient = hasHeaderGradient(customization);
  const appName = applicationConfig?.name ?? '';

  const logoWidth = useLogoWidth(logo);
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  const close = useActiveCallDismissRootPresenter();
  useEffect(() => {
    // The registry is keyed by scene. When close changes, React runs the old cleanup before the
    // new effect, so the unregister cannot remove the listener that replaces it.
    backPressRegistry.registerListener(SCENES.Home, close);
    return () => backPressRegistry.unregisterListener(SCENES.Home);
  }, [close]);

  const logoConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.image as never,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_brandLogo, {
        name: appName,
      }),
    }),
    [intl, appName],
  );
  const titleConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.header as never,
      accessibilityLabel: title,
      accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_headingLevel, { level: 1 }),
    }),
    [intl, title],
  );
  const source = useMemo(() => ({ uri: logo }), [logo]);
  const logoStyle = useMemo(() => [styles.logoImage, { width: logoWidth }], [logoWidth]);
  // White over a gradient, otherwise the colour worked out to be readable on the plain header
  // colour.
  const closeColor = gradient ? '#fff' : styleVariables.legibleHeaderText;

  // The dependencies name everything the header row draws, so the layout gets a new function
  // exactly when one of them changes. Leaving one out would keep an outdated logo, label or colour
  // on screen.
  const renderLogo = useCallback(
    () => (
      <View style={styles.logoImageContainer}>
        {logo ? (
          <Accessibility.NetworkImage
            source={source}
            renderLoader={emptyLoader}
            resizeMode="contain"
            style={logoStyle}
            accessible
            accessibilityConfig={logoConfig}
          />
        ) : (
          <View style={styles.emptyLogo} />
        )}
        <CloseButton color={closeColor} onBackPress={close} />
      </View>
    ),
    [logo, source, logoStyle, logoConfig, closeColor, close],
  );
  const renderTitle = useCallback(
    () =>
      title ? (
        <Accessibility.Text
          style={gradient ? styles.title : styles['title.plain']}
          accessibilityConfig={titleConfig}
        >
          {title}
        </Accessibility.Text>
      ) : null,
    [title, gradient, titleConfig],
  );
  const renderDescription = useCallback(
    () =>
      description ? (
        <Accessibility.Text style={gradient ? styles.description : styles['description.plain']}>
          {description}
        </Accessibility.Text>
      ) : null,
    [description, gradient],
  );

  const Layout = isClassicSkin(skin) ? ClassicHome : ModernHome;
  return (
    <Layout
      renderLogo={renderLogo}
      renderTitle={renderTitle}
      renderDescription={renderDescription}
      headerHeight={headerHeight}
      onLayout={onLayout}
    />
  );
});
HomeScreen.displayName = 'HomeScreen';
