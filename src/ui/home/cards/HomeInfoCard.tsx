/*
 * Turns one card's configuration into a framed body, with an overlay that speaks for the card to
 * screen readers. The supported buttons are picked out first, and that filtered list then decides
 * the single-touchable form, feeds the action hook and fills the button row. A press hands back a
 * button id, which the hook's `onAction` receives. The picture waits for its natural size, and in
 * the icon layout its height also follows the card's measured width, which `onLayout` keeps in
 * state.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { ButtonPressEvent } from '../../../kit/Button';
import { Icon } from '../../../kit/Icon';
import { TVNAccessibilityGroup } from '../../../kit/TVNAccessibilityGroup';
import { BUTTONS, VariantButton } from '../../../kit/VariantButton';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS } from '../../../theme/skins';
import { EMPTY_ARRAY, EMPTY_OBJECT } from '../../../util/empty';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import { cardFrameStyles } from '../../shell/home/cardFrameStyles';
import {
  SUPPORTED_BUTTON_TYPES,
  type HomeCardButton,
  type HomeCardConfig,
} from '../../shell/home/homeRecords';
import { filterUnwantedHTMLAttributes } from '../../shell/home/htmlUtils';
import { useImageDimensions, type ImageDimensions } from '../../shell/home/useImageDimensions';
import { cardText } from './cardText';
import { infoCardStyles as styles, styleVariables } from './infoCardStyles';
import { useCardButtonAction } from './useCardButtonAction';

/** The card layouts; values equal the keys. Only `CONTENT_ICON_BANNER` changes the drawing. */
export const LAYOUTS = Object.freeze({
  CONTENT: 'CONTENT',
  BANNER: 'BANNER',
  CONTENT_IMAGE_BANNER: 'CONTENT_IMAGE_BANNER',
  CONTENT_ICON_BANNER: 'CONTENT_ICON_BANNER',
} as const);

/** How the buttons line up; values equal the keys. */
export const DIRECTIONS = Object.freeze({ ROW: 'ROW', COLUMN: 'COLUMN' } as const);

type Direction = (typeof DIRECTIONS)[keyof typeof DIRECTIONS];

/** The largest share of the card's width the icon may take. */
export const MAX_ICON_WIDTH_RATIO = 0.4;

/** The screen-reader role (its name in `accessibilityRoles`) of a button by its type. */
export const BUTTON_TYPES_TO_ACCESSIBILITY_ROLES = Object.freeze({
  OPEN_URL: 'link',
  DIAL: 'link',
  DEFAULT: 'button',
} as const);

/**
 * Looks the type up among the table's own keys, so a configured type such as "toString" cannot
 * pick up an inherited member. "DIAL" gives the link role; "EXTERNAL", a missing type or one that
 * is not a string gives the button role.
 */
const roleOf = (type: unknown): string => {
  const table: Readonly<Record<string, keyof typeof accessibilityRoles>> =
    BUTTON_TYPES_TO_ACCESSIBILITY_ROLES;
  const name =
    typeof type === 'string' && Object.hasOwn(table, type) ? table[type]! : table.DEFAULT!;
  return accessibilityRoles[name] as string;
};

export interface HomeInfoCardProps extends HomeCardConfig {
  /**
   * The current skin, which `HomeScreenCards` passes after the card's own fields, so it wins over
   * a field of the same name. When absent it counts as MODERN.
   */
  skin?: string;
}

/**
 * What a pressable carries in `data` and gives back on the press event, so a handler can learn the
 * button from the event instead of closing over it.
 */
interface ButtonData {
  buttonId: unknown;
}

/**
 * Kept outside the component so that renders share one array. "activate" is React Native's
 * standard action name for a screen reader's double tap.
 */
const ACTIVATE = Object.freeze([{ name: 'activate' as const }]);

/** The icon's size in the icon layout: its width, and a height no taller than the card allows. */
export function getIconImageSize(
  natural: ImageDimensions,
  configuredWidth: unknown,
  iconWidthLimit: number,
): { width: number; height: number; aspectRatio: number } {
  // Needs a natural height above zero; the card checks both sides before calling.
  const aspectRatio = natural.width / natural.height;
  // A configured width that is zero, negative, NaN or not a number gives way to the picture's own
  // width.
  const width =
    typeof configuredWidth === 'number' && configuredWidth > 0 ? configuredWidth : natural.width;
  // Just the height uses the limited width; the returned width stays unlimited, and the style's
  // maximum has to hold it in. A 200 x 100 picture in a 300 wide card has a limit of 120 and a
  // ratio of 2, so the height is min(200, 120) / 2 = 60 while the width stays 200. With the limit
  // still at 0, the height is 0.
  return { width, height: Math.min(width, iconWidthLimit) / aspectRatio, aspectRatio };
}

const CardButton = memo(function CardButton({
  button,
  onAction,
}: {
  button: HomeCardButton;
  onAction: (buttonId: unknown) => void;
}): React.JSX.Element {
  // The empty text stands in when `cardText` yields none, so the label and the accessibility label
  // are both strings.
  const title = useMemo(() => cardText(button.title, 'button title') ?? '', [button.title]);
  const buttonProps = useMemo(
    () => ({
      data: { buttonId: button.id },
      accessibilityConfig: {
        accessibilityLabel: title,
        accessibilityRole: roleOf(button.type) as never,
      },
    }),
    [button.id, title, button.type],
  );
  // Reads the id from the event, so the callback changes with `onAction` alone and not with the
  // button.
  const onPress = useCallback(
    (event: ButtonPressEvent<ButtonData>) => onAction(event?.data?.buttonId),
    [onAction],
  );
  return (
    <VariantButton<ButtonData>
      variant={BUTTONS.PRIMARY}
      label={title}
      buttonProps={buttonProps}
      onPress={onPress}
      buttonContainerStyle={styles.buttonContainer}
      labelContainerStyle={styles.buttonLabelContainer}
      labelStyle={styles.buttonLabel}
      underlayColor={styleVariables.buttonPressedColor}
    />
  );
});

/**
 * A home information card (MODERN skin only): an optional picture, a rich
 * title and description, and its buttons, as a banner or with a small icon
 * at the start. An icon card with exactly one button is one touchable that
 * runs that button, with a chevron in place of the button.
 */
export const HomeInfoCard = memo(function HomeInfoCard({
  imageUrl,
  title,
  description,
  adaptedButtons = EMPTY_ARRAY as readonly HomeCardButton[] as HomeCardButton[],
  additional = EMPTY_OBJECT,
  skin = SKINS.MODERN,
}: HomeInfoCardProps): React.JSX.Element | null {
  const intl = useIntl();
  // A value that is not an array counts as no buttons, and empty entries are dropped before their
  // type is read. What follows must use this list, not `adaptedButtons`, or unsupported buttons
  // would count toward the single-button form.
  const buttons = useMemo(
    () =>
      (Array.isArray(adaptedButtons) ? adaptedButtons : []).filter(
        (button) => !!button && SUPPORTED_BUTTON_TYPES.includes(button.type as never),
      ),
    [adaptedButtons],
  );
  const { onAction } = useCardButtonAction(buttons);
  const { imageDimensions } = useImageDimensions({ url: imageUrl });
  // Stays 0 until the first layout event, so an icon has no height before the card has been
  // measured.
  const [iconWidthLimit, setIconWidthLimit] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setIconWidthLimit(event.nativeEvent.layout.width * MAX_ICON_WIDTH_RATIO),
    [],
  );

  const iconForm = additional?.layout === LAYOUTS.CONTENT_ICON_BANNER;
  // A missing or unknown direction falls back to the column.
  const direction: Direction =
    additional?.buttons?.direction === DIRECTIONS.ROW ? DIRECTIONS.ROW : DIRECTIONS.COLUMN;
  // Set in the icon layout alone; a banner with one button still draws it as a button. Three
  // configured buttons of which one is supported also give a single button.
  const singleButton = iconForm && buttons.length === 1 ? buttons[0] : undefined;
  const singleButtonData = useMemo(() => ({ buttonId: singleButton?.id }), [singleButton?.id]);
  // Shared by the touch on the body and the overlay's "activate" action, so both ways run the same
  // button.
  const runSingleButton = useCallback(() => {
    if (singleButton) onAction(singleButton.id);
  }, [singleButton, onAction]);

  // The overlay names the card. Without a single button it takes the summary
  // role rather than none: a label on an element of no role is one a screen
  // reader may drop (the web's presentation role forbids it).
  const overlayConfig = useMemo(
    () => ({
      accessible: true,
      importantForAccessibility: 'yes' as const,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_infoCard),
      accessibilityRole: (singleButton
        ? accessibilityRoles.button
        : accessibilityRoles.summary) as never,
      ...(singleButton
        ? { accessibilityActions: ACTIVATE, onAccessibilityAction: runSingleButton }
        : {}),
    }),
    [intl, singleButton, runSingleButton],
  );
  const imageConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.image as never,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_cardTempImage),
    }),
    [intl],
  );
  // Keeps one source object per address, so a render for another reason does not hand the image a
  // new one.
  const source = useMemo(() => ({ uri: imageUrl }), [imageUrl]);
  const cleanTitle = useMemo(() => filterUnwantedHTMLAttributes(cardText(title, 'title')), [title]);
  const cleanDescription = useMemo(
    () => filterUnwantedHTMLAttributes(cardText(description, 'description')),
    [description],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the skin can change while the card is mounted.
  if (skin !== SKINS.MODERN) return null;

  let picture: React.ReactNode = null;
  // A zero side would make the aspect ratio zero, infinite or NaN, so such a picture is left out,
  // as is one whose size is not known yet.
  if (imageUrl && imageDimensions && imageDimensions.width > 0 && imageDimensions.height > 0) {
    // The banner takes its width from the style and is capped at the natural width, so a small
    // picture is not stretched beyond its own size; the ratio then gives the height.
    const size = iconForm
      ? getIconImageSize(imageDimensions, additional?.image?.width, iconWidthLimit)
      : {
          maxWidth: imageDimensions.width,
          aspectRatio: imageDimensions.width / imageDimensions.height,
        };
    const image = (
      <Accessibility.NetworkImage
        source={source}
        resizeMode="cover"
        accessible
        accessibilityConfig={imageConfig}
        style={[iconForm ? styles.iconImage : styles.bannerImage, size]}
      />
    );
    picture = iconForm ? <View style={styles.iconColumn}>{image}</View> : image;
  }

  // With no text and no buttons the content view is left out, so it takes no space beside the
  // picture.
  const hasContent = !!cleanTitle || !!cleanDescription || buttons.length > 0;
  const content = hasContent ? (
    <View style={iconForm ? styles.iconContent : styles.bannerContent}>
      {cleanTitle ? <RichText richText={cleanTitle} textStyle={styles.title} /> : null}
      {cleanDescription ? (
        <RichText richText={cleanDescription} textStyle={styles.description} />
      ) : null}
      {buttons.length > 0 && !singleButton ? (
        <View style={getSkinStyle(styles, 'buttons', direction)}>
          {buttons.map((button, index) => (
            <CardButton key={button.id ?? `button-${index}`} button={button} onAction={onAction} />
          ))}
        </View>
      ) : null}
    </View>
  ) : null;

  const bodyStyle = iconForm ? styles.iconBody : styles.body;
  const inner = (
    <>
      {picture}
      {content}
      {singleButton ? (
        <Icon
          name="solid_chevron_right"
          size={12}
          color={styleVariables.chevronColor}
          accessibilityConfig={HIDDEN}
        />
      ) : null}
    </>
  );
  // The overlay lets touches through to the body. In the single-button form the body is not
  // accessible itself, so a screen reader meets the overlay, which carries the action, and not a
  // second stop for the same card. Both bodies report their layout, because the icon height needs
  // the width in either form.
  return (
    <TVNAccessibilityGroup style={getSkinStyle(cardFrameStyles, 'frame', SKINS.MODERN)}>
      <Accessibility.View
        style={styles.overlay}
        pointerEvents="none"
        accessibilityConfig={overlayConfig}
      />
      {singleButton ? (
        <Accessibility.Button<ButtonData>
          style={bodyStyle}
          data={singleButtonData}
          onPress={runSingleButton}
          onLayout={onLayout}
          accessible={false}
          testID="info-card-body"
        >
          {inner}
        </Accessibility.Button>
      ) : (
        <View style={bodyStyle} onLayout={onLayout} testID="info-card-body">
          {inner}
        </View>
      )}
    </TVNAccessibilityGroup>
  );
});

/**
 * Declared below the component, which works because it is read while rendering, after the module
 * has been evaluated; reading it at module level further up would throw. The first field hides the
 * chevron on iOS, the second on Android.
 */
const HIDDEN = Object.freeze({
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
});
