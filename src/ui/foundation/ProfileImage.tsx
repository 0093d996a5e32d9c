import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Accessibility } from '../../kit/Accessibility';
import { Icon } from '../../kit/Icon';
import type { NetworkImageProps } from '../../kit/NetworkImage';
import { USER_TYPES, type UserType } from '../../model/slices/users/userTypes';
import { EMPTY_OBJECT } from '../../util/empty';
import { accessibilityMessages } from './accessibilityMessages';
import { getInitial, getInitialsBackgroundColor } from './getInitialsBackgroundColor';
import { injectIntl, type IntlShape } from './IntlProvider';
import { AVATAR_SIZE, profileImageStyles as styles, styleVariables } from './profileImageStyles';

/** Who the avatar stands for. */
export interface ProfileInfo {
  /** The participant's display name; only its first character is used. */
  name?: string | null;
  /** Address of the profile picture. */
  url?: string | null;
}

/** A small badge at the avatar's bottom-right corner. */
export interface InfoIconConfig {
  /** The kit glyph drawn in the badge; no badge without one. */
  name?: string;
  /** The badge's fill colour. */
  color?: string;
  /** Size of the glyph. */
  size?: number;
  /** Extra style of the badge. */
  style?: StyleProp<ViewStyle>;
}

export interface ProfileImageProps extends Omit<NetworkImageProps, 'source' | 'style'> {
  /** The participant; absent counts like an empty record. */
  profileInfo?: ProfileInfo | null;
  /** Only `BOT` changes anything: the placeholder is the bot glyph. */
  userType?: UserType | string;
  /** Style of the avatar itself (initials circle, placeholder, picture and its container). */
  style?: StyleProp<ViewStyle & ImageStyle>;
  /** Extra style of the picture's container only. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra style of the initials text. */
  initialsTextStyle?: StyleProp<TextStyle>;
  /** The info badge; none without a `name`. */
  infoIconConfig?: InfoIconConfig;
  /** The intl helpers (injected). */
  intl: IntlShape;
}

interface PlaceholderGlyph {
  name: string;
  size: number;
  isUser: boolean;
}

const BOT_GLYPH: PlaceholderGlyph = Object.freeze({ name: 'bot-user', size: 20, isUser: false });
const USER_GLYPH: PlaceholderGlyph = Object.freeze({
  name: 'user-placeholder',
  size: 32,
  isUser: true,
});

const hideLoader = (): null => null;

function InfoBadge({ config }: { config: InfoIconConfig }): React.JSX.Element {
  return (
    <View style={[styles.badge, { backgroundColor: config.color }, config.style]}>
      <Icon
        name={config.name ?? ''}
        size={config.size ?? 10}
        color={styleVariables.badgeGlyphColor}
      />
    </View>
  );
}

/**
 * The avatar with its info badge at the bottom-right corner: the two share a
 * frame of the avatar's size, so the badge sits over the avatar wherever it is
 * placed. Without a badge the avatar is drawn on its own.
 */
function WithBadge({
  config,
  avatarStyle,
  children,
}: {
  config: InfoIconConfig;
  avatarStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  if (!config.name) return <>{children}</>;
  const { width = AVATAR_SIZE, height = AVATAR_SIZE } = StyleSheet.flatten(avatarStyle) ?? {};
  return (
    <View style={{ width, height }}>
      {children}
      <InfoBadge config={config} />
    </View>
  );
}

/** The address a picture is tried from, and the failure reported for it (sticks until the address changes). */
interface PictureState {
  url: string | undefined;
  error: unknown;
}

function ProfileImageView({
  profileInfo,
  userType,
  style,
  containerStyle,
  initialsTextStyle,
  infoIconConfig = EMPTY_OBJECT,
  intl,
  onError,
  ...imageProps
}: ProfileImageProps): React.JSX.Element {
  const name = profileInfo?.name;
  const url = typeof profileInfo?.url === 'string' ? profileInfo.url.trim() : '';

  const [picture, setPicture] = useState<PictureState>({ url, error: undefined });
  let error = picture.error;
  if (picture.url !== url) {
    // A new address is always tried once.
    error = undefined;
    setPicture({ url, error: undefined });
  }

  const handleError = useCallback(
    (reported: unknown) => {
      setPicture((current) =>
        current.url === url ? { url, error: reported ?? new Error('image failed') } : current,
      );
      onError?.(reported);
    },
    [url, onError],
  );

  const glyph = userType === USER_TYPES.BOT ? BOT_GLYPH : USER_GLYPH;
  const placeholderStyle = useMemo(() => [styles.placeholder, style], [style]);
  const source = useMemo(() => ({ uri: url }), [url]);
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityLabel: intl.formatMessage(
        accessibilityMessages.a11y_profileImageOfMessageSender,
      ),
    }),
    [intl],
  );

  const failed = error !== undefined;
  if (url === '' || failed) {
    const initial = getInitial(name);
    if (initial !== undefined) {
      return (
        <WithBadge config={infoIconConfig} avatarStyle={style}>
          <View
            style={[
              styles.initials,
              { backgroundColor: getInitialsBackgroundColor(initial) },
              style,
            ]}
          >
            <Text style={[styles.initialsText, initialsTextStyle]}>{initial}</Text>
          </View>
        </WithBadge>
      );
    }
  }

  // An SVG picture cannot be drawn by the image view: the placeholder stands in.
  if (url === '' || url.endsWith('.svg') || failed) {
    return (
      <View style={placeholderStyle}>
        <Icon
          name={glyph.name}
          size={glyph.size}
          color={styleVariables.glyphColor}
          alt={glyph.name}
          style={glyph.isUser ? styles.userGlyph : undefined}
        />
      </View>
    );
  }

  return (
    <WithBadge config={infoIconConfig} avatarStyle={style}>
      <View style={[styles.imageContainer, style, containerStyle]}>
        <Accessibility.NetworkImage
          source={source}
          renderLoader={hideLoader}
          accessible
          resizeMode="cover"
          style={[styles.avatar, styles.image, style as StyleProp<ImageStyle>]}
          accessibilityConfig={accessibilityConfig}
          {...imageProps}
          onError={handleError}
        />
      </View>
    </WithBadge>
  );
}

/**
 * The avatar of a chat participant: the picture when there is a usable
 * address, else the capital first letter of the name on the colour of its
 * letter band, else the user's (or bot's) placeholder glyph. A picture that
 * fails is not tried again until the address changes. Other inputs go to the
 * network image and win over its defaults.
 */
export const ProfileImage = injectIntl<ProfileImageProps>(memo(ProfileImageView));
