import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import {
  resetHttpTransport,
  setHttpTransport,
  type HttpTransportResponse,
} from '../../../runtime/http/httpTransport';
import { getExternalLocaleData, transformUser } from '..';

describe('getExternalLocaleData', () => {
  const FILES = { fr: 'https://cdn.example/fr.json', de: 'https://cdn.example/de.json' };
  const asked: Array<{ url: string; headers: Record<string, string> }> = [];

  beforeEach(() => {
    asked.length = 0;
    setHttpTransport(async (url, init): Promise<HttpTransportResponse> => {
      asked.push({ url, headers: init.headers });
      if (url.endsWith('de.json')) return { status: 503, headers: {}, text: '' };
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        text: JSON.stringify({ hello: 'Bonjour' }),
      };
    });
  });
  afterEach(() => resetHttpTransport());

  it('downloads the table of exactly that locale, without the chat headers', async () => {
    await expect(
      getExternalLocaleData({ locale: 'fr', externalLocaleFiles: FILES }),
    ).resolves.toEqual({ hello: 'Bonjour' });
    expect(asked.map((request) => request.url)).toEqual([FILES.fr]);
    const headerNames = Object.keys(asked[0].headers).map((name) => name.toLowerCase());
    for (const chatHeader of ['x-chat-token', 'x-user-id']) {
      expect(headerNames).not.toContain(chatHeader);
    }
  });

  it.each([
    ['a locale without a file', { locale: 'fr-CA', externalLocaleFiles: FILES }],
    ['a failed download', { locale: 'de', externalLocaleFiles: FILES }],
    ['no table of files', { locale: 'fr', externalLocaleFiles: undefined }],
  ])('rejects for %s', async (_label, query) => {
    await expect(getExternalLocaleData(query)).rejects.toBeDefined();
  });
});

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
