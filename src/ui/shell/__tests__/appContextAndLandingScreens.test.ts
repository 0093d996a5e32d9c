/*
 * Checks the device details and the landing-screen predicates, which both read the settings held
 * by the Messenger controller. Messenger is shared by the whole module, so it is reset around each
 * test, with a fake host installed, to keep one test's settings out of the next.
 */
import { Messenger } from '../../../runtime/controller/Messenger';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { getAppContext } from '../getAppContext';
import {
  isExistingCaseLandingScreen,
  isExistingConversationLandingScreen,
  isHomeLandingScreen,
  isLastConversationLandingScreen,
  isNewConversationLandingScreen,
} from '../landingScreens';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  Messenger.reset();
});
afterEach(() => {
  host.uninstall();
  Messenger.reset();
});

describe('getAppContext', () => {
  it('gives the platform in capitals, the device model, the time zone and the settings locale', () => {
    Messenger.getInstance().chatClientSettings = { locale: 'fr-FR' };
    const context = getAppContext();
    expect(context).toEqual({
      browser: expect.stringMatching(/^(IOS|ANDROID)$/),
      device: 'Fake Phone',
      timeZone: 'UTC',
      locale: 'fr-FR',
    });
    expect(context).not.toHaveProperty('userAgent');
  });

  // Both rows must end at the device locale, whether the controller or just its locale setting is
  // absent.
  it.each([
    ['no controller yet', undefined],
    ['settings without a locale', {}],
  ])('falls back to the device locale with %s', (_case, settings) => {
    // With no settings getInstance is not called here, so the test does not create the controller
    // whose absence it checks.
    if (settings) Messenger.getInstance().chatClientSettings = settings;
    expect(getAppContext().locale).toBe('en-US');
  });
});

describe('landing-screen predicates', () => {
  const predicates = {
    existingConversation: isExistingConversationLandingScreen,
    existingCase: isExistingCaseLandingScreen,
    newConversation: isNewConversationLandingScreen,
    home: isHomeLandingScreen,
    lastConversation: isLastConversationLandingScreen,
  };
  type Name = keyof typeof predicates;

  // Matching is exact in case, and "CASE_" needs something after it: "CASE_123_A" is a case, the
  // bare prefix is not.
  it.each<[string | undefined, Name | 'none']>([
    ['EXISTING_CONVERSATION', 'existingConversation'],
    ['CASE_123_A', 'existingCase'],
    ['NEW_CONVERSATION', 'newConversation'],
    [undefined, 'home'],
    ['LAST_CONVERSATION', 'lastConversation'],
    ['CASE_', 'none'],
    ['existing_conversation', 'none'],
    ['SOMETHING_ELSE', 'none'],
  ])('landingScreen %p makes %s true', (landingScreen, expected) => {
    // For undefined the key is left out altogether, as in settings that never named a landing
    // screen.
    Messenger.getInstance().chatClientSettings =
      landingScreen === undefined ? {} : { landingScreen };
    // Every predicate is asked, not just the expected one, so two of them answering true for one
    // value would fail. "none" matches no name and expects false throughout.
    const answers = Object.fromEntries(
      Object.entries(predicates).map(([name, predicate]) => [name, predicate()]),
    );
    const expectedAnswers = Object.fromEntries(
      Object.keys(predicates).map((name) => [name, name === expected]),
    );
    expect(answers).toEqual(expectedAnswers);
  });

  it('without a controller the landing screen counts as absent', () => {
    expect(isHomeLandingScreen()).toBe(true);
    expect(isNewConversationLandingScreen()).toBe(false);
  });
});
