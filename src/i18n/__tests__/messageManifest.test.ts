/*
 * Pins the set of message keys and the English table against each other, so that a key added,
 * dropped or reworded on one side alone makes a test fail. The first suite reads only the
 * manifest: counts, group sizes, placeholder notes and the key guard. The second loads the English
 * catalogue once and compares its ids and texts with that manifest. The totals are tied together:
 * 302 keys less the 9 in no table leave 293, and the 5 English-only ids bring the table to 298.
 */
import { LOCALE_CATALOGUES } from '../localeCatalogues';
import {
  ENGLISH_ONLY_IDS,
  KEYS_IN_NO_TABLE,
  MESSAGE_KEYS,
  MESSAGE_KEY_GROUPS,
  READ_MESSAGE_KEYS,
  isMessageKey,
  placeholdersOf,
  type MessageKey,
} from '../messageManifest';

const ids = Object.keys(MESSAGE_KEYS) as MessageKey[];
const EN = LOCALE_CATALOGUES.en().messages;

describe('the message key set', () => {
  it('holds 302 keys of the id form, 71 with placeholders, 262 read, 9 in no table', () => {
    expect(ids).toHaveLength(302);
    expect(ids.every((id) => /^(a11y_)?[A-Za-z][A-Za-z0-9_]*$/.test(id))).toBe(true);
    expect(ids.filter((id) => MESSAGE_KEYS[id].placeholders.length > 0)).toHaveLength(71);
    expect(READ_MESSAGE_KEYS).toHaveLength(262);
    expect([...KEYS_IN_NO_TABLE].sort()).toEqual(
      [
        'fullMinAgo',
        'fullMinsAgo',
        'fullHrAgo',
        'fullHrsAgo',
        'fullDayAgo',
        'fullDaysAgo',
        'fullMonthAgo',
        'fullMonthsAgo',
        'textCopied',
      ].sort(),
    );
  });

  it('sorts the keys into eighteen groups of the stated sizes', () => {
    // Each known group starts at 0, so a group without keys still shows up as 0. A key whose group
    // is not in the list would add 1 to undefined and give NaN, which fails the comparison. The
    // expected sizes add up to 302.
    const sizes = Object.fromEntries(MESSAGE_KEY_GROUPS.map((group) => [group, 0]));
    for (const id of ids) sizes[MESSAGE_KEYS[id].group] += 1;
    expect(sizes).toEqual({
      reloadPrompt: 4,
      notificationTexts: 8,
      accessibility: 97,
      mediaAndDocuments: 8,
      callPermissions: 14,
      inCallScreen: 20,
      durationUnits: 6,
      connectivityAndErrors: 5,
      closeDuringVideoCall: 4,
      serviceStatus: 7,
      conversationList: 8,
      relativeTimes: 13,
      messageTypeLabels: 21,
      chatScreen: 14,
      formAndTemplateErrors: 19,
      pickers: 4,
      formSummaries: 2,
      callAndTemplateStatus: 48,
    });
  });

  it('says what callers pass for every placeholder, and a default for every key in no table', () => {
    for (const id of ids) {
      const info = MESSAGE_KEYS[id];
      // Order counts here: the value notes must be listed in the same order as the placeholders.
      expect(Object.keys(info.values)).toEqual(info.placeholders);
      expect(Object.values(info.values).every((text) => text.length > 0)).toBe(true);
      if (info.inNoTable) {
        expect(placeholdersOf(info.defaultMessage ?? '').sort()).toEqual(
          [...info.placeholders].sort(),
        );
      } else {
        expect(info.defaultMessage).toBeUndefined();
      }
    }
  });

  // The first three names are inherited by ordinary objects, so a bare `in` lookup would accept
  // them. 'cancel' has an English text but is no manifest key, and 42 is not even a string.
  it.each(['constructor', 'toString', '__proto__', 'cancel', 42])('%p is no key', (id) => {
    expect(isMessageKey(id)).toBe(false);
  });
});

describe('the English table', () => {
  const englishIds = Object.keys(EN);

  it('holds the 293 keys that catalogues may hold and the 5 ids no code reads', () => {
    expect(englishIds).toHaveLength(298);
    expect(englishIds.sort()).toEqual(
      [...ids.filter((id) => !MESSAGE_KEYS[id].inNoTable), ...ENGLISH_ONLY_IDS].sort(),
    );
  });

  it('writes exactly the placeholders of each key, 69 texts in all', () => {
    for (const id of ids.filter((key) => !MESSAGE_KEYS[key].inNoTable)) {
      // The id is compared along with the placeholders so that a failure names the text at fault.
      expect([id, placeholdersOf(EN[id]).sort()]).toEqual([
        id,
        [...MESSAGE_KEYS[id].placeholders].sort(),
      ]);
    }
    // This count runs over the table, English-only ids included, so it need not equal the 71 of
    // the manifest, which also covers keys in no table.
    expect(englishIds.filter((id) => placeholdersOf(EN[id]).length > 0)).toHaveLength(69);
  });

  it('holds one-line plain texts without stray braces', () => {
    for (const id of englishIds) {
      const text = EN[id];
      expect([id, text.trim() === text && text !== '']).toEqual([id, true]);
      expect([id, /[\n\r\u2028<>]|&\w+;/.test(text)]).toEqual([id, false]);
      // Well-formed placeholders are removed first, and a brace that remains is stray: '{size} MB'
      // leaves ' MB' and passes, while '{file size}' keeps its braces and fails.
      expect([id, /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, ''))]).toEqual([id, false]);
    }
  });

  it.each([
    ['mandatoryErrorLabel', "Hold on! This field can't be blank"],
    ['document', 'Document'],
    ['fileTooLargeMessage', 'File size too large.'],
    ['fileSizeMBLimitMessage', 'File size should be smaller than {size} MB'],
    ['fileSizeKBLimitMessage', 'File size should be smaller than {size} KB'],
    ['unknownDeviceLabel', 'Unknown'],
    ['cancel', 'Cancel'],
  ])('gives %p as %p', (id, text) => {
    expect(EN[id]).toBe(text);
  });

  it('ends the progress texts with the ellipsis character', () => {
    for (const id of [
      'calling',
      'videoCalling',
      'ongoingCall',
      'ongoingVideoCall',
      'requestingCoBrowsing',
    ]) {
      // Exactly one U+2026 must end the text: three full stops fail, and so does a full stop
      // before the ellipsis.
      expect(EN[id]).toMatch(/[^.]\u2026$/);
    }
  });
});
