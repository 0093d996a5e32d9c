import React, { memo, useMemo } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../kit/Icon';
import { USER_TYPES } from '../../model/slices/users/userTypes';
import { generate, generateVariables } from '../../theme/styleEngine';
import { withOpacity } from '../../theme/colorUtils';
import { ProfileImage } from './ProfileImage';
import { useUserType } from './UserTypeContext';

type AnyRecord = Record<string, any>;
type AvatarStyle = StyleProp<ViewStyle & ImageStyle>;

/** A participant as the chat list takes it: the user's fields, an `_id` and an avatar renderer. */
export interface TransformedUser extends AnyRecord {
  _id: string | undefined;
  /** Draws the participant's avatar in the avatar style the chat list gives. */
  avatar: (avatarStyle?: AvatarStyle) => React.JSX.Element;
}

const styles = generate(({ colors }) => ({
  botAvatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.primary ?? '#1c6cfd', 0.1),
  },
}));

const styleVariables = generateVariables(({ colors }) => ({
  botGlyphColor: colors.primary ?? '#1c6cfd',
}));

interface ParticipantAvatarProps {
  user: AnyRecord;
  avatarStyle?: AvatarStyle;
}

/**
 * A participant's avatar by user type: none for the user; the bot glyph on a
 * light brand tint for a bot without a picture; otherwise the profile image
 * (an agent without a picture gets its placeholder).
 */
const ParticipantAvatar = memo(function ParticipantAvatar({
  user,
  avatarStyle,
}: ParticipantAvatarProps): React.JSX.Element | null {
  const userType = useUserType(user);
  const url = typeof user.profileImageUrl === 'string' ? user.profileImageUrl : '';
  const profileInfo = useMemo(() => ({ url }), [url]);
  if (userType === USER_TYPES.USER) return null;
  if (userType === USER_TYPES.BOT && url === '') {
    return (
      <View style={[avatarStyle as StyleProp<ViewStyle>, styles.botAvatar]}>
        <Icon name="bot-user" size={18} color={styleVariables.botGlyphColor} />
      </View>
    );
  }
  return <ProfileImage profileInfo={profileInfo} style={avatarStyle} userType={userType} />;
});

/**
 * Shapes a chat user for the chat list: every member of the record, plus
 * `_id` (the user id) and `avatar`; members `_id` or `avatar` the record
 * already has win. An absent user counts as an empty record.
 */
export function transformUser(user?: AnyRecord | null): TransformedUser {
  const record: AnyRecord = user && typeof user === 'object' ? user : {};
  return {
    _id: record.userId,
    avatar: (avatarStyle?: AvatarStyle) => (
      <ParticipantAvatar user={record} avatarStyle={avatarStyle} />
    ),
    ...record,
  };
}
