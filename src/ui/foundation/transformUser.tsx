import React from 'react';
import { Image, StyleSheet } from 'react-native';

type AnyRecord = Record<string, any>;

/** A user record as the chat screens take it: an `_id`, an avatar renderer and the user's own fields. */
export interface TransformedUser extends AnyRecord {
  _id: string | undefined;
  avatar: () => React.JSX.Element | null;
}

/**
 * Shapes a chat user for the chat screens. An absent user counts as an empty
 * record; the avatar renders the user's profile image, or nothing without one.
 */
export function transformUser(user?: AnyRecord | null): TransformedUser {
  const record: AnyRecord = user && typeof user === 'object' ? user : {};
  const uri = typeof record.profileImageUrl === 'string' ? record.profileImageUrl : '';
  return {
    _id: record.userId,
    avatar: () =>
      uri !== '' ? (
        <Image source={{ uri }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : null,
    ...record,
  };
}

const styles = StyleSheet.create({
  avatar: { width: 32, height: 32, borderRadius: 16 },
});
