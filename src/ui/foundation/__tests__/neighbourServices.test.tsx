/*
 * Checks how a user record becomes a chat participant with an avatar, and how the user type behind
 * that avatar is found. transformUser returns a record whose avatar is a function; the type is
 * read from UserTypeContext only when the drawn element renders, so the tests mount the result
 * inside or outside a provider. The same context is also read through the hook and through the
 * connecting wrapper.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { transformUser, UserTypeContext, useUserType, connectUserTypeContext } from '..';
import { USER_TYPES, type UserType } from '../../../model/slices/users/userTypes';

const TYPES: Record<string, UserType> = { A_1: 'AGENT', B_1: 'BOT', C_1: 'USER' };
/**
 * An id missing from the table, or undefined, counts as USER, so the lookup never returns
 * undefined.
 */
const getUserType = (id: unknown): UserType => TYPES[id as string] ?? USER_TYPES.USER;

function withTypes(ui: React.ReactElement) {
  return <UserTypeContext.Provider value={getUserType}>{ui}</UserTypeContext.Provider>;
}

describe('transformUser', () => {
  it('adds the id and keeps every member of the record, its own _id and avatar winning', () => {
    const user = { userId: 'C_1', fullName: 'Bo', profileImageUrl: 'https://img.example/bo.png' };
    // toMatchObject compares only the listed members, so the added avatar function does not
    // disturb the check.
    expect(transformUser(user)).toMatchObject({ _id: 'C_1', ...user });
    const own = transformUser({ userId: 'C_1', _id: 'mine', avatar: 'kept' });
    expect(own).toMatchObject({ _id: 'mine', avatar: 'kept' });
  });

  it('takes an absent user as an empty record', () => {
    expect(transformUser(undefined)._id).toBeUndefined();
  });

  it.each([
    ['the user', { userId: 'C_1', profileImageUrl: 'https://img.example/c.png' }, 'nothing'],
    ['a bot without a picture', { userId: 'B_1' }, 'icon-bot-user'],
    ['an agent without a picture', { userId: 'A_1' }, 'icon-user-placeholder'],
    [
      'a bot with an svg picture',
      { userId: 'B_1', profileImageUrl: 'https://x/b.svg' },
      'icon-bot-user',
    ],
  ])('draws the avatar of %s by user type', async (_case, user, drawn) => {
    await render(
      withTypes(<View testID="avatar">{transformUser(user).avatar({ width: 36 })}</View>),
    );
    const avatar = screen.getByTestId('avatar');
    // A plain user gets no avatar even with a picture, so that row expects an empty container; the
    // other rows look for the glyph by its test id.
    if (drawn === 'nothing') expect(avatar.children).toHaveLength(0);
    else expect(screen.getByTestId(drawn)).toBeTruthy();
  });

  it('draws the picture of a bot that has one, as the profile image', async () => {
    const user = { userId: 'B_1', profileImageUrl: 'https://img.example/bot.png' };
    await render(withTypes(<View>{transformUser(user).avatar()}</View>));
    expect(screen.queryByTestId('icon-bot-user')).toBeNull();
    expect(screen.getByLabelText('Agents profile.')).toBeTruthy();
  });

  it('treats every participant as the user outside the provider', async () => {
    // B_1 is a BOT in the table above, but without the provider that table is not consulted and
    // nothing is drawn.
    await render(<View testID="avatar">{transformUser({ userId: 'B_1' }).avatar()}</View>);
    expect(screen.getByTestId('avatar').children).toHaveLength(0);
  });
});

describe('the user-type context', () => {
  function Type({ user }: { user: { userId: string } }) {
    return <View testID={useUserType(user)} />;
  }
  // The wrapper passes the context's lookup function in as the getUserType prop; the probe puts
  // its answer for A_1 into a test id, giving probe-AGENT.
  const Connected = connectUserTypeContext(function Probe({
    getUserType: read,
  }: {
    getUserType: (id: unknown) => UserType;
  }) {
    return <View testID={`probe-${read('A_1')}`} />;
  });

  it('answers by the provided function, and USER without a provider', async () => {
    await render(withTypes(<Type user={{ userId: 'A_1' }} />));
    expect(screen.getByTestId('AGENT')).toBeTruthy();
    await render(<Type user={{ userId: 'A_1' }} />);
    expect(screen.getByTestId('USER')).toBeTruthy();
    await render(withTypes(<Connected />));
    expect(screen.getByTestId('probe-AGENT')).toBeTruthy();
  });
});
