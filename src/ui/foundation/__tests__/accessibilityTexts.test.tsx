/*
 * Checks the screen-reader texts, the role map and the two alert helpers against the sources they
 * must agree with. The message table is compared with the message manifest and the English
 * catalogue, so adding, removing or rewording an accessibility text in one place alone fails here.
 * The role map is tested for its values and for refusing writes. The alert cases swap in spies, a
 * presenter and a platform name, and the hook after each case undoes them so that the next one
 * starts with the platform alert.
 */
import { Alert, Platform } from 'react-native';
import { formatIntlMessage } from '../../../i18n/formatIntlMessage';
import { LOCALE_CATALOGUES } from '../../../i18n/localeCatalogues';
import { MESSAGE_KEYS } from '../../../i18n/messageManifest';
import { setAlertPresenter } from '../../../platform/alertPresenter';
import { AccessibilityConfig } from '../../../theme/accessibilityConfig';
import { accessibilityMessages } from '../accessibilityMessages';
import { accessibilityRoles } from '../accessibilityRoles';
import { handleButtonCase, showAlert } from '../showAlert';

describe('accessibilityMessages', () => {
  const entries = Object.entries(accessibilityMessages);

  it('holds the 97 screen-reader texts, each id its key and prefixed a11y_', () => {
    expect(entries).toHaveLength(97);
    expect(entries.every(([key, descriptor]) => descriptor.id === key)).toBe(true);
    expect(entries.every(([key]) => key.startsWith('a11y_'))).toBe(true);
    expect(new Set(entries.map(([, descriptor]) => descriptor.id)).size).toBe(97);
    // The manifest covers other groups too, so only ids of the accessibility group are kept;
    // comparing the sorted lists catches both a missing and an extra text.
    const group = Object.keys(MESSAGE_KEYS).filter(
      (id) => MESSAGE_KEYS[id as keyof typeof MESSAGE_KEYS].group === 'accessibility',
    );
    expect(entries.map(([key]) => key).sort()).toEqual(group.sort());
  });

  it('repeats the English table word for word', () => {
    const english = LOCALE_CATALOGUES.en().messages;
    // Keeping the entries that differ, and expecting none, makes a failure print the offending ids
    // and texts.
    expect(
      entries.filter(([key, descriptor]) => english[key] !== descriptor.defaultMessage),
    ).toEqual([]);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(accessibilityMessages)).toBe(true);
    expect(Object.isFrozen(accessibilityMessages.a11y_goBack)).toBe(true);
  });

  it.each([
    ['a11y_notificationSummary', { senderName: 'Ana', message: 'Hi' }, 'Ana sent a message Hi.'],
    ['a11y_carouselItem', { number: 2, total: 5 }, 'Carousel Item 2 of 5'],
    ['a11y_newNotifications', { count: '9+' }, '9+ new notifications'],
    ['a11y_typedMessage', {}, 'You have typed, {message}'],
  ] as const)('fills %s with %j as %p, keeping a placeholder without value', (id, values, text) => {
    // The table passed last holds none of the four ids, so the text has to come from the
    // descriptor's own default. For the carousel row, number 2 and total 5 give "Carousel Item 2
    // of 5".
    expect(formatIntlMessage(accessibilityMessages[id], values, { a11y_goBack: 'x' })).toBe(text);
  });
});

describe('accessibilityRoles', () => {
  it.each(['button', 'imagebutton', 'link', 'header', 'checkbox', 'radio', 'search', 'none'])(
    'maps the role %p the screens use to the platform role of that name',
    (name) => {
      expect(accessibilityRoles[name as keyof typeof accessibilityRoles]).toBe(name);
    },
  );

  it('follows the accessibility variables as last built, and refuses changes', () => {
    const before = accessibilityRoles.button;
    AccessibilityConfig.buildGlobalVariables();
    expect(accessibilityRoles.button).toBe(before);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(accessibilityRoles, 'button', 'link')).toBe(false);
    expect(accessibilityRoles.button).toBe('button');
  });
});

describe('showAlert and handleButtonCase', () => {
  afterEach(() => {
    // A presenter left installed would receive the alerts of later cases in place of the platform
    // alert.
    setAlertPresenter(null);
    jest.restoreAllMocks();
  });

  it('shows the platform alert with the title, message and buttons', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showAlert('Info', 'Gone', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Info', 'Gone', [{ text: 'OK', onPress }]);
  });

  it('goes through the presenter a page installs instead', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const shown: unknown[][] = [];
    setAlertPresenter((...args) => void shown.push(args));
    showAlert('Info', undefined, []);
    expect(shown).toEqual([['Info', undefined, []]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['android', ['CANCEL', 'RELOAD']],
    ['ios', ['Cancel', 'Reload']],
  ] as const)('on %s writes the buttons as %j, keeping their other members', (os, texts) => {
    // The replaced value is put back by restoreAllMocks in the hook above.
    jest.replaceProperty(Platform, 'OS', os);
    const onPress = jest.fn();
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Reload', onPress },
    ];
    const result = handleButtonCase(buttons);
    expect(result.map((button) => button.text)).toEqual(texts);
    expect(result[0].style).toBe('cancel');
    expect(result[1].onPress).toBe(onPress);
    // The caller's array must stay untouched: on Android the result reads "CANCEL" while the input
    // still reads "Cancel".
    expect(buttons[0].text).toBe('Cancel');
  });
});
