/*
 * Pins down which settings, users and skins a boot accepts, mostly as tables pairing a candidate
 * with its expected verdict. The functions under test need no setup, and variants are spread from
 * a valid base so that the base stays intact.
 */
import {
  adaptChatClientSettings,
  isValidSettings,
  isValidSkin,
  isValidUser,
} from '../settingsValidation';

const settings = { appId: 'app-1', environment: 'QA5', locale: 'en' };

describe('adaptChatClientSettings', () => {
  it('upper-cases a text environment and drops any other, without touching the input', () => {
    const input = { ...settings, environment: 'prod2' };
    expect(adaptChatClientSettings(input)).toEqual({ ...settings, environment: 'PROD2' });
    // Fails if the environment were upper-cased in place instead of on a copy.
    expect(input.environment).toBe('prod2');
    // The cast gets a number past the type check; the field is dropped, not turned into text.
    expect(adaptChatClientSettings({ ...settings, environment: 5 as unknown as string })).toEqual({
      appId: 'app-1',
      locale: 'en',
    });
  });
});

describe('isValidSettings', () => {
  it.each([
    [settings, true],
    [{ ...settings, appId: '' }, false],
    [{ ...settings, locale: undefined }, false],
    [{ appId: 'a', locale: 'en' }, false],
    [{ ...settings, appId: 42 }, false],
    [undefined, false],
  ])('%p is valid: %p', (candidate, expected) => {
    expect(isValidSettings(candidate)).toBe(expected);
  });
});

describe('isValidUser', () => {
  const user = { id: 'u1', firstName: 'Ada', hash: 'sig', email: 'ada@example.com' };

  // Email and phone number are alternatives: a phone number alone passes, two empty strings do
  // not.
  it.each([
    [user, true],
    [{ ...user, email: undefined, phoneNo: '+15550100' }, true],
    [{ ...user, email: '', phoneNo: '' }, false],
    [{ ...user, hash: '' }, false],
    [{ ...user, firstName: undefined }, false],
    [{}, false],
    [null, false],
  ])('%p is valid: %p', (candidate, expected) => {
    expect(isValidUser(candidate)).toBe(expected);
  });
});

describe('isValidSkin', () => {
  // Matching is case-sensitive: 'modern' is refused, as skins are not upper-cased first.
  it.each([
    ['CLASSIC', true],
    ['MODERN', true],
    ['modern', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (skin, expected) => {
    expect(isValidSkin(skin)).toBe(expected);
  });
});
