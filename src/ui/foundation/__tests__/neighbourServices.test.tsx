import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { transformUser } from '..';

describe('transformUser', () => {
  it('adds the id and an avatar of the profile image to the user\u2019s own fields', async () => {
    const user = { userId: 'A_1', fullName: 'Bo', profileImageUrl: 'https://img.example/bo.png' };
    const shaped = transformUser(user);
    expect(shaped).toMatchObject({ _id: 'A_1', ...user });
    await render(<View testID="avatar">{shaped.avatar()}</View>);
    expect(screen.getByTestId('avatar').children).toHaveLength(1);
  });

  it('takes an absent user as an empty record, with no avatar', () => {
    const shaped = transformUser(undefined);
    expect(shaped._id).toBeUndefined();
    expect(shaped.avatar()).toBeNull();
  });
});
