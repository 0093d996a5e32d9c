/*
 * Builds the expectations the conformance test reads: one row for each catalogue, plus the
 * relations between pairs of catalogues. Most key sets are worked out by subtraction, from the
 * keys English holds or from those marked as read, while `statedCount` keeps an independent number
 * to check the result against. Several Chinese, Persian and Hindi punctuation rules are derived
 * from the English texts, so the English catalogue is loaded as this module is evaluated. `ROWS`
 * is then stripped of duration units and sorted into registry order for export. The constants that
 * rows spread must be declared above them.
 */
import { CATALOGUE_KEYS, LOCALE_CATALOGUES, type CatalogueKey } from '../localeCatalogues';
import {
  MESSAGE_KEYS,
  READ_MESSAGE_KEYS,
  type MessageKey,
  type MessageKeyGroup,
} from '../messageManifest';

/**
 * What each of the 45 catalogues must be, as data for the conformance test:
 * its locale code and date data, the exact keys it holds, how its texts carry
 * placeholders, the script of its letters, the texts it keeps equal to
 * English, and the characters it never uses. A catalogue engineer checks the
 * row of their catalogue against its description and corrects it here.
 */

export type PlaceholderRule =
  /** Exactly the key's placeholders, each once. */
  | 'exactlyOnce'
  /** Exactly the key's placeholder names, each at least once. */
  | 'sameNames'
  /** The key's names; the ids of `placeholderOmissions` may leave some out. */
  | 'namesWithOmissions';

/**
 * A rule that certain characters or words do not occur. The test tries the pattern on each text
 * with its placeholders cut out, so a name such as `{count}` cannot trip a rule about letters;
 * extra ids are tried as well as key-set keys.
 */
export interface ForbiddenCharacters {
  /**
   * Printed after the id of a failing text, so it should name the thing found rather than the
   * rule.
   */
  readonly what: string;
  /**
   * Leave out the `g` flag: with it `test` remembers where the last match ended and would start
   * the next text from there.
   */
  readonly pattern: RegExp;
  /** Keys whose texts may hold them. */
  readonly except?: readonly string[];
}

/**
 * The expectations for a single catalogue. Only `key`, `locale`, `dateLocale`, `keys`,
 * `statedCount`, `placeholderRule` and `scripts` are required; the test takes an absent list as
 * empty and an absent optional fact as nothing to check. Ids named in the English, Latin, pair and
 * pattern lists must be held by the table, either in `keys` or in `extraIds`. The lacking side of
 * a fallback is the reverse: it must be a message key that is not held.
 */
export interface CatalogueFacts {
  /**
   * The registry key that loads the catalogue; it can differ from `locale`, as `zh-TW` does from
   * `zh-Hant`.
   */
  readonly key: CatalogueKey;
  /** The catalogue's own locale code. */
  readonly locale: string;
  /** The name the date library registers the language's data under. */
  readonly dateLocale: string;
  /** The keys of the key set the table holds. */
  readonly keys: readonly MessageKey[];
  /** How many key-set keys the catalogue's description says it holds. */
  readonly statedCount: number;
  /** How many ids in all, extra ids included, where the description counts them. */
  readonly statedTotal?: number;
  /** Ids outside the key set that the table carries (read by no code). */
  readonly extraIds?: readonly string[];
  /**
   * Decides how strictly placeholders are counted. With `{name}` expected, a text holding it twice
   * passes `sameNames` and fails `exactlyOnce`.
   */
  readonly placeholderRule: PlaceholderRule;
  /**
   * Keys whose texts may drop a placeholder. The check of the table's own texts honours the list
   * only under `namesWithOmissions`; the check of the filled texts looks at the list alone.
   */
  readonly placeholderOmissions?: readonly string[];
  /** Unicode scripts of the language's letters. */
  readonly scripts: readonly string[];
  /** Keys whose letters, placeholders aside, are all Latin. */
  readonly latinOnly?: readonly string[];
  /** Keys whose texts may mix Latin letters into the language's script. */
  readonly latinAllowed?: readonly string[];
  /** Texts identical to the English table's. */
  readonly equalToEnglish?: readonly string[];
  /** Texts that differ from the English table's only in letter case. */
  readonly caseOnlyEnglish?: readonly string[];
  /** The description names every text identical to English: no other is. */
  readonly englishListComplete?: boolean;
  /**
   * Kept apart from `scripts`, which works letter by letter: these rules reach punctuation,
   * spacing, single letters and whole words.
   */
  readonly forbidden?: readonly ForbiddenCharacters[];
  /** Marks the description counts across the whole table. */
  readonly counts?: readonly TableCount[];
  /** Pairs of keys with one and the same text. */
  readonly sameText?: readonly (readonly [string, string])[];
  /** `unreadMessage` writes the Western digit one and no placeholder. */
  readonly unreadMessageWithDigitOne?: boolean;
  /** Wording facts: each listed key's text matches its pattern. */
  readonly patterns?: readonly TextPattern[];
  /** Lacking keys that show their call site's English default beside a translated text. */
  readonly fallbacks?: readonly FallbackCase[];
  /** The weekday and month of Thursday 1 January 1970 in the pattern "dddd MMMM". */
  readonly dateNames?: string;
}

/**
 * A tally over the whole table rather than a rule for one text. Persian states 110 Arabic commas,
 * 88 of them after a space, so adding or losing one such comma fails the test even where no
 * pattern covers that text.
 */
export interface TableCount {
  /**
   * Paired with the count on both sides of the comparison, so a failing number is shown beside its
   * label.
   */
  readonly what: string;
  /** What is counted: every match in every text of the table. */
  readonly pattern: RegExp;
  /**
   * The exact total, not a minimum. Hits in extra ids count too, and two hits in one text count as
   * two.
   */
  readonly count: number;
}

/**
 * A rule that texts must satisfy, the counterpart of `ForbiddenCharacters`. The pattern meets the
 * text as written, with its placeholders, which lets it say where a `{count}` stands and what
 * follows it.
 */
export interface TextPattern {
  /**
   * Printed in parentheses after the id when a text does not match.
   */
  readonly what: string;
  /**
   * An empty list is allowed and checks nothing; an id the table does not hold fails the check of
   * named ids.
   */
  readonly keys: readonly string[];
  /**
   * Needs only one match somewhere in the text unless it is anchored, so rules about a whole text
   * use `^` and `$`. It takes no `g` flag, for the same reason as in `ForbiddenCharacters`.
   */
  readonly pattern: RegExp;
}

/**
 * A place where English shows through beside a translated text. The test fills the default with
 * marked values, expects the formatter to return just that, and then checks that the neighbouring
 * text differs from English and keeps to the row's scripts.
 */
export interface FallbackCase {
  /** A key the catalogue lacks. */
  readonly lacking: string;
  /** The call site's English default, where it is not the English table's text. */
  readonly defaultMessage?: string;
  /** A key shown beside it, translated. */
  readonly beside: string;
}

/**
 * The whole key set in the order the manifest declares it. The helpers below filter this array or
 * a list made from it, so key lists come out in that order and without duplicates, whatever order
 * the ids are passed in.
 */
const ALL = Object.keys(MESSAGE_KEYS) as MessageKey[];
/**
 * An unknown group name is caught by the type. A group lists read and unread keys alike, which is
 * why some callers pass the result through `readOf`.
 */
const group = (name: MessageKeyGroup): MessageKey[] =>
  ALL.filter((id) => MESSAGE_KEYS[id].group === name);
/**
 * Merges lists of ids into one key list. Ids given twice collapse in the set, so Estonian's
 * `keys(SMALL, ['bot', 'user'])` gives 121 + 2 = 123. An id that is not in the key set disappears
 * without an error and is noticed only when the length misses `statedCount`.
 */
const keys = (...lists: readonly (readonly string[])[]): MessageKey[] => {
  const wanted = new Set(lists.flat());
  return ALL.filter((id) => wanted.has(id));
};
/**
 * Subtracts ids from a base list and keeps the base's order. Dropping an id the base does not hold
 * changes nothing, so the same list can serve a row over English's keys and a row over the read
 * keys; the price is that a misspelt id goes unnoticed until the count is compared.
 */
const without = (base: readonly MessageKey[], ...lists: readonly (readonly string[])[]) => {
  const dropped = new Set(lists.flat());
  return base.filter((id) => !dropped.has(id));
};
/**
 * A group less a few ids, for catalogues that lack nearly a whole group. An id in `kept` that
 * belongs to another group has no effect, so the result is then larger than the call suggests.
 */
const allBut = (name: MessageKeyGroup, ...kept: string[]) =>
  group(name).filter((id) => !kept.includes(id));

/** The 293 keys of the key set that a catalogue may hold. */
export const HELD_BY_ENGLISH = ALL.filter((id) => !MESSAGE_KEYS[id].inNoTable);
/**
 * Spread into an array because the helpers use array methods on it. It also holds keys that
 * English's table does not, such as the six spoken times: a full row like Turkish still names
 * `fullMinAgo` as lacking, while rows over `READ` have to drop them by name.
 */
const READ = [...READ_MESSAGE_KEYS];
/**
 * Narrows a list to the keys marked as read and keeps its order, so that a group containing unread
 * keys can be quoted with only the part a row over `READ` could hold.
 */
const readOf = (list: readonly MessageKey[]) => list.filter((id) => MESSAGE_KEYS[id].read);

// Recurring sets of lacking keys.
const MIC = ['audioOff', 'audioOn'];
/**
 * Spread by rows that lack both. Hindi and Malay lack only `noInternetConnectivity` and Dutch only
 * `backOnline`, so those rows name the id alone.
 */
const CONNECTIVITY = ['backOnline', 'noInternetConnectivity'];
/**
 * Four headings, without `user` and `bot`. Rows that lack those two as well use
 * `allBut('conversationList', 'activeCase', 'newMessage')` instead: Malayalam spreads this list
 * and still shows a translated `user`.
 */
const LIST_HEADINGS = [
  'moreConversation',
  'moreConversations',
  'seeAllYourConversations',
  'yourConversations',
];
/**
 * Dropped together by the rows for Malayalam and Indonesian and, through `NORDIC`, by the Nordic
 * languages and Serbian. Rows that lack `now` but hold the other four, such as Malay, name just
 * that id, and Romanian names just `monthAgo`.
 */
const SHORT_RELATIVE = ['now', 'minAgo', 'hrAgo', 'dayAgo', 'monthAgo'];
/**
 * These six and `textCopied` lie outside `HELD_BY_ENGLISH`, so rows made with `fromEnglish` need
 * not drop them, while rows over `READ` must. Polish drops just these seven: 262 - 7 = 255.
 */
const SPOKEN_RELATIVE = [
  'fullMinAgo',
  'fullMinsAgo',
  'fullHrAgo',
  'fullHrsAgo',
  'fullDayAgo',
  'fullDaysAgo',
];
/**
 * Ten labels of message types. `document` is left out because the rows that drop these ten keep
 * it, and several of their fallbacks use it as the translated neighbour.
 */
const TYPE_LABELS_10 = [
  'attachment',
  'audio',
  'card',
  'carousel',
  'contactDetailsForm',
  'feedbackSurvey',
  'form',
  'image',
  'secureForm',
  'video',
];
/** The form errors most partial catalogues lack: all but these eight. */
const FORM_ERRORS_11 = allBut(
  'formAndTemplateErrors',
  'addToCartRequestErrorLabel',
  'checkboxMandatoryErrorLabel',
  'invalidCreditCardCvvErrorLabel',
  'invalidCreditCardErrorLabel',
  'invalidPhoneCountryCodeErrorLabel',
  'longPhoneErrorLabel',
  'reservationFailedMessage',
  'shortPhoneErrorLabel',
);
/** The call-status keys most partial catalogues lack: all but these fourteen. */
const CALL_STATUS_34 = allBut(
  'callAndTemplateStatus',
  'addToCartFailed',
  'addToCartRequest',
  'addToCartSuccessful',
  'appointmentConfirmed',
  'cancelledAppointment',
  'clickedOnTheRescheduleLink',
  'comments',
  'defaultParticipantName',
  'next',
  'noProducts',
  'previous',
  'product',
  'products',
  'waitingToStart',
);
/**
 * Hebrew, Indonesian and Hungarian lack all nine. Vietnamese and Thai filter out
 * `incomingAudioCall`, which they do hold, and so drop eight. Hungarian adds the two microphone
 * keys, and 293 - 11 gives its stated 282.
 */
const CO_BROWSING_9 = [
  'disconnectedAt',
  'disconnectedCoBrowsing',
  'endedCoBrowsing',
  'failedCoBrowsing',
  'incomingAudioCall',
  'joinedAt',
  'ongoingCoBrowsing',
  'requestingCoBrowsing',
  'startedAt',
];
/**
 * Shared by Swedish, Danish, Finnish and Bokmål, so the four hold the same keys, as the relations
 * below demand. In the order of the lines it comes to 2 + 2 + 6 + 5 + 10 + 1 + 11 + 34 = 71 ids,
 * and 293 - 71 leaves the stated 222. Serbian drops one more and has 221. Changing an entry moves
 * five rows at once.
 */
const NORDIC = [
  ...MIC,
  ...CONNECTIVITY,
  ...allBut('conversationList', 'activeCase', 'newMessage'),
  ...SHORT_RELATIVE,
  ...TYPE_LABELS_10,
  'messageSendFailureMessage',
  ...FORM_ERRORS_11,
  ...CALL_STATUS_34,
];
/** What the small catalogues hold: the accessibility, status and picker texts and 13 more. */
const SMALL = keys(group('accessibility'), group('serviceStatus'), group('pickers'), [
  'appointmentAttachment',
  'genericAttachment',
  'fileDoesNotExist',
  'endVideoCall',
  'somethingWentWrong',
  'connectionFailureAlertTitle',
  'connectionFailureAlertDescription',
  'copyText',
  'unreadMessage',
  'unreadMessages',
  'mandatoryErrorLabel',
  'invalidEmailErrorLabel',
  'invalidPhoneErrorLabel',
]);
/**
 * Macedonian lacks the rest of the call screen but keeps `endVideoCall`, the neighbour that its
 * call fallbacks are checked beside.
 */
const CALLS_EXCEPT_END_VIDEO = allBut('inCallScreen', 'endVideoCall');
/**
 * Eight form errors. Dutch, Bulgarian, Persian and Ukrainian lack the whole list; Hindi and Malay
 * hold `secureFormExpiryMessage` and so filter it out, dropping seven.
 */
const FORM_ERRORS_NL = [
  'checkboxGroupMandatoryErrorLabel',
  'invalidCreditCardExpiryErrorLabel',
  'invalidEmailErrorLabel',
  'invalidInputErrorLabel',
  'invalidPhoneErrorLabel',
  'mandatoryErrorLabel',
  'secureFormExpiryMessage',
  'unequalFieldsErrorLabel',
];
/**
 * The read call-status keys but for two that stay translated. Greek shows the size: its 262 - 230
 * = 32 lacking keys are 2 microphone labels, 6 spoken times, `textCopied` and the 23 of this list.
 * Persian, Ukrainian and Malay drop the same 23, and `waitingToStart` serves as a neighbour in
 * their fallbacks or in those of Greek.
 */
const CALL_STATUS_READ_BUT_TWO = readOf(
  allBut('callAndTemplateStatus', 'defaultParticipantName', 'waitingToStart'),
);
/**
 * The whole group, used in two ways: Macedonian and two of the Chinese rows drop it, while Arabic,
 * Korean and Croatian list it as Latin or as English. In the second use `withOwnUnits` later takes
 * the unit ids out again.
 */
const DURATIONS = group('durationUnits');

/** The ids the English table holds beside the key set. */
const ENGLISH_ONLY = [
  'fileTooLargeMessage',
  'fileSizeMBLimitMessage',
  'fileSizeKBLimitMessage',
  'unknownDeviceLabel',
  'cancel',
];
/**
 * Order matters: Malayalam and Hebrew take `slice(3)`, the last three ids. Malayalam then has 223
 * + 3 + 5 = 231 ids in all, and Hebrew, which adds `incomingCall` by name, 270 + 1 + 3 + 5 = 279.
 * An id added here moves those totals or changes what the slice takes.
 */
const CALL_EXTRAS = [
  'incomingCall',
  'videoCall',
  'audioCall',
  'audioCallDisconnected',
  'videoCallDisconnected',
  'missedAudioCall',
];
/**
 * 28 ids that only the `zh` row carries. With the four `ENGLISH_ONLY` ids left after
 * `unknownDeviceLabel` is filtered out they make 32, and 202 + 32 is the stated total of 234. None
 * may be a message key, or the table test fails.
 */
const ZH_EXTRAS = [
  'deleteConversation',
  'confirmDeleteConversation',
  'delete',
  'successfulDeletedConversationStatus',
  'failedDeleteConversationStatus',
  'closeConversation',
  'confirmCloseConversation',
  'successfulClosedConversationStatus',
  'failedCloseConversationStatus',
  'saveTranscript',
  'confirmSaveTranscript',
  'save',
  'talvenorWatermark',
  'goBack',
  'liveChatBox',
  'openChat',
  'closeChat',
  'liveChat',
  'submit',
  'moreActions',
  'sendingMessage',
  'sentMessage',
  'receivedMessage',
  'newNotifications',
  'newNotification',
  'errorConversationLabel',
  'unauthorizedErrorLabel',
  'link',
];

/**
 * Names as Unicode spells its scripts, since the test writes them into `\p{Script=...}`. A row
 * that includes Latin also accepts Latin letters in any of its texts.
 */
const LATIN = ['Latin'];
/**
 * Shared by Macedonian, Bulgarian, Ukrainian and Russian. The script covers the letters of all
 * four alphabets, so each row adds a forbidden set for letters its own alphabet does not have.
 */
const CYRILLIC = ['Cyrillic'];
/**
 * Named once because both Traditional Chinese rows allow Latin letters in this text and Russian
 * uses it as a fallback's translated neighbour.
 */
const TRIPLE_TAP = 'a11y_longPressOptionsIOS';

/** A row of a catalogue of the English table's key set (the 293 keys). */
function fromEnglish(
  key: CatalogueKey,
  lacking: readonly string[],
  statedCount: number,
  facts: Omit<CatalogueFacts, 'key' | 'locale' | 'dateLocale' | 'keys' | 'statedCount'>,
): CatalogueFacts {
  // `codes` fills in `locale` and `dateLocale`, and the key list is the 293 less `lacking`.
  // `facts` is spread last, but its type leaves out the computed fields, so a row cannot replace
  // them by accident. `statedCount` stays a separate argument, to be compared with the computed
  // length. For German, 293 - 2 = 291.
  return { key, ...codes(key), keys: without(HELD_BY_ENGLISH, lacking), statedCount, ...facts };
}

/** A row of a catalogue described over the 262 keys the messenger reads. */
function fromRead(
  key: CatalogueKey,
  lacking: readonly string[],
  statedCount: number,
  facts: Omit<
    CatalogueFacts,
    'key' | 'locale' | 'dateLocale' | 'keys' | 'statedCount' | 'placeholderRule'
  >,
): CatalogueFacts {
  // The same assembly over the read keys, with `sameNames` as the fixed placeholder rule: the type
  // of `facts` keeps a row from setting another. `lacking` has to include the read keys that
  // English itself lacks. For Dutch, 31 dropped ids leave 262 - 31 = 231.
  return {
    key,
    ...codes(key),
    keys: without(READ, lacking),
    statedCount,
    placeholderRule: 'sameNames',
    ...facts,
  };
}

/**
 * Derives both codes from the registry key so that a row cannot disagree with it. `sr` gives
 * `sr-Latn` and `sr`; `zh-HK` gives `zh-Hant-HK` and `zh-hk`; for `pt` both are just `pt`.
 */
function codes(key: CatalogueKey): { locale: string; dateLocale: string } {
  // Only keys whose catalogue states another code appear here; the lookup gives `undefined` for
  // the rest and the key itself is used.
  const own: Partial<Record<CatalogueKey, string>> = {
    sr: 'sr-Latn',
    'zh-HK': 'zh-Hant-HK',
    'zh-TW': 'zh-Hant',
    'zh-CN': 'zh-Hans',
  };
  // The date name follows the registry key, not the locale code, because day.js registers its
  // language data under lower-case names such as `zh-cn`.
  return { locale: own[key] ?? key, dateLocale: key.toLowerCase() };
}

/**
 * Spread at the start of a row, it makes two promises: each placeholder stands exactly once in its
 * text, and `equalToEnglish` names the key-set texts identical to English, apart from a unit text
 * `{time} min`. A row spreading this therefore fails as soon as an unlisted text matches English.
 * `as const` keeps the literal type that `PlaceholderRule` asks for.
 */
const p4 = { placeholderRule: 'exactlyOnce' as const, englishListComplete: true };
/**
 * The descriptions of es, ml, ar, he and zh let some accessibility texts (and
 * zh's unread count) drop values their callers pass; those catalogues keep
 * every value instead, since a dropped one never reaches the screen reader
 * or the screen, so each of their placeholders stands exactly once.
 */
const KEEPS_EVERY_VALUE = { placeholderRule: 'exactlyOnce' as const };
/**
 * Gives the default explicitly because the call site's sentence is not the one in the English
 * table; without it the test would look for the table's text. Swedish and Malay spread this object
 * and put `shortPhoneErrorLabel` in place of its `beside`.
 */
const MANDATORY_WITH_FULL_STOP = {
  lacking: 'mandatoryErrorLabel',
  defaultMessage: "Hold on! This field can't be blank.",
  beside: 'checkboxMandatoryErrorLabel',
};

/** The four Dutch texts that address the user informally. */
const NL_INFORMAL = [
  'a11y_typedMessage',
  'disabledManualInputPlaceholder',
  'ongoingVideoCallAlertDescription',
  'videoAttachment',
];
/** The seven Dutch texts that write a compound with a space before its hyphen. */

/** The microphone labels a catalogue lacks, beside its translated camera labels. */
const MIC_BESIDE_CAMERA = [
  { lacking: 'audioOn', beside: 'cameraOn' },
  { lacking: 'audioOff', beside: 'cameraOff' },
];
/**
 * Two lookaheads from the same point demand both a letter of the script and two Latin letters in a
 * row, in whichever order they come. A single Latin letter is not enough to count as a word.
 */
const mixesLatinWith = (script: string) =>
  new RegExp(`(?=.*\\p{Script=${script}})(?=.*[A-Za-z]{2})`, 'u');

// The Chinese tables: their punctuation, spacing and register.
const ENGLISH_TEXTS = LOCALE_CATALOGUES.en().messages;
/**
 * Throws for an id the English table lacks, so call it only with keys English holds. The callers
 * pass `a11y_` ids that remain in a Chinese row.
 */
const englishEndsWithFullStop = (id: string) => ENGLISH_TEXTS[id].endsWith('.');
/**
 * Screen-reader texts that end without a mark in both Traditional tables, whatever the English
 * text ends with. They are taken out before the full-stop-or-comma rule is applied to the rest.
 */
const A11Y_UNPUNCTUATED_HANT = [
  'a11y_errorMessage',
  'a11y_forCheckboxGroup',
  'a11y_info',
  'a11y_multiSelectCombobox',
  'a11y_secureConnectionDescription',
  'a11y_secureConnectionFailed',
  'a11y_singleSelectCombobox',
];
/**
 * Simplified Chinese leaves five of the seven unpunctuated; `a11y_errorMessage` and `a11y_info`
 * fall back into the general rule there, so they end with a full stop or a comma according to
 * their English texts.
 */
const A11Y_UNPUNCTUATED_HANS = A11Y_UNPUNCTUATED_HANT.filter(
  (id) => id !== 'a11y_errorMessage' && id !== 'a11y_info',
);
/**
 * Both end with a full stop and then a comma in the three tables, so neither of the one-mark rules
 * fits them.
 */
const FORM_FIELD_LABELS = ['a11y_formField', 'a11y_formFieldMandatory'];
/**
 * Special in Simplified Chinese alone, where they end with a comma and then a full stop. In the
 * Traditional tables they stay in the general rule.
 */
const MESSAGE_SUMMARIES = [
  'a11y_messageReceivedSummary',
  'a11y_messageSendingSummary',
  'a11y_messageSentSummary',
];
/**
 * Used twice, by the row and by `hantPunctuation`, so that the punctuation rules name no key the
 * table lacks. It takes 73 of the 262 read keys away and leaves 189. Whole groups are dropped,
 * among them the call screen, the read call-status keys and the duration units, which is why Hong
 * Kong has no progress texts to describe.
 */
const ZH_HK_LACKING = [
  ...readOf(group('callPermissions')),
  ...group('inCallScreen'),
  ...DURATIONS,
  ...group('closeDuringVideoCall'),
  ...SPOKEN_RELATIVE,
  'textCopied',
  ...readOf(group('callAndTemplateStatus')),
];
/**
 * 4 + 6 + 1 = 11 ids, so 262 - 11 = 251. Unlike Hong Kong, Taiwan keeps the other call texts, and
 * so its fallbacks can set `endVideoCall` beside a translated `endCall`.
 */
const ZH_TW_LACKING = [
  'audioOff',
  'audioOn',
  'endVideoCall',
  'incomingAudioCall',
  ...SPOKEN_RELATIVE,
  'textCopied',
];
/**
 * 1 + 6 + 1 = 8 ids, and 262 - 8 = 254. This is the fullest of the Chinese rows over the read
 * keys, since it also holds the microphone labels and `incomingAudioCall`.
 */
const ZH_CN_LACKING = ['endVideoCall', ...SPOKEN_RELATIVE, 'textCopied'];
/**
 * Serves two purposes in `hantPunctuation`: these texts must end with three ASCII dots, and they
 * are exempt from the ban on ASCII full stops. Applying only one of the two would make the rules
 * contradict each other.
 */
const HANT_PROGRESS = ['calling', 'connecting', 'ongoingCall', 'ongoingVideoCall', 'videoCalling'];
/**
 * Without `ongoingCall`, which in Simplified Chinese must hold no full stop or ellipsis at all and
 * has a pattern of its own.
 */
const HANS_PROGRESS = ['calling', 'connecting', 'ongoingVideoCall', 'videoCalling'];

/**
 * The punctuation the Hong Kong and Taiwan tables share: full-width marks,
 * an ASCII full stop ending the missing-file text and three ASCII dots ending
 * the progress texts; screen-reader texts end with a full-width full stop
 * where English ends with one, else with a full-width comma, but for the
 * listed ones.
 */
function hantPunctuation(held: readonly MessageKey[], progress: readonly string[]) {
  // The prefix tells screen-reader texts apart. Each of them then falls under exactly one ending
  // rule, because the special lists are taken out of the general one.
  const a11y = held.filter((id) => id.startsWith('a11y_'));
  // Three ids with rules of their own: `a11y_checkConnection` ends with a comma alone, the two
  // form-field labels with a full stop and a comma.
  const commaAfterFullStop = ['a11y_checkConnection', ...FORM_FIELD_LABELS];
  // What is left follows its English text: a final full stop there asks for `。`, anything else for
  // `，`.
  const rest = a11y.filter(
    (id) => !A11Y_UNPUNCTUATED_HANT.includes(id) && !commaAfterFullStop.includes(id),
  );
  // Each ending pattern also looks at the character before the mark. `[^.]\.$` accepts one dot and
  // rejects `..`, and `[^.]\.\.\.$` accepts three and rejects four; `[^，]。$` keeps a text with
  // both marks from passing as one with a full stop. The bracket needs a character to match, so a
  // text that is only the mark fails too. An empty `progress`, as Hong Kong passes, makes a rule
  // that checks nothing.
  const patterns: TextPattern[] = [
    { what: 'ends with an ASCII full stop', keys: ['fileDoesNotExist'], pattern: /[^.]\.$/u },
    { what: 'ends with three ASCII dots', keys: progress, pattern: /[^.]\.\.\.$/u },
    { what: 'ends with a full-width comma', keys: ['a11y_checkConnection'], pattern: /[^。]，$/u },
    {
      what: 'ends with a full-width full stop and comma',
      keys: FORM_FIELD_LABELS,
      pattern: /。，$/u,
    },
    {
      what: 'ends without punctuation',
      keys: A11Y_UNPUNCTUATED_HANT.filter((id) => held.includes(id as MessageKey)),
      pattern: /[^，。！：？.,]$/u,
    },
    {
      what: 'ends with a full-width full stop, as its English text ends with one',
      keys: rest.filter(englishEndsWithFullStop),
      pattern: /[^，]。$/u,
    },
    {
      what: 'ends with a full-width comma, as its English text ends without a mark',
      keys: rest.filter((id) => !englishEndsWithFullStop(id)),
      pattern: /[^。]，$/u,
    },
  ];
  // The counterpart of the patterns: these marks must be full-width except in the texts that the
  // patterns require to end with ASCII dots. Placeholders are cut out before the test, so nothing
  // inside their braces counts.
  const forbidden: ForbiddenCharacters[] = [
    { what: 'ASCII commas, colons, exclamation or question marks', pattern: /[,:;!?]/u },
    {
      what: 'ASCII full stops',
      pattern: /\./u,
      except: ['fileDoesNotExist', ...progress],
    },
  ];
  // Returned apart because rows add to each list: Hong Kong, for instance, adds bans on the plain
  // pronoun and on the full-width question mark.
  return { patterns, forbidden };
}

function hansPunctuation(held: readonly MessageKey[]) {
  // The same prefix split as in `hantPunctuation`, with more special cases to take out.
  const a11y = held.filter((id) => id.startsWith('a11y_'));
  // 5 + 1 + 2 + 3 = 11 ids, each covered by one of the fixed endings below. An id with a fixed
  // ending that is not listed here would also fall under the general rule, and the two cannot both
  // hold.
  const special = [
    ...A11Y_UNPUNCTUATED_HANS,
    'a11y_checkConnection',
    ...FORM_FIELD_LABELS,
    ...MESSAGE_SUMMARIES,
  ];
  // Split once more by the English ending, so each remaining id gets either the full-stop or the
  // comma rule.
  const rest = a11y.filter((id) => !special.includes(id));
  // The texts that do put a space between a placeholder and Chinese. They are left out of the rule
  // that forbids such a space, and a rule of their own requires one, so evening out the spacing
  // across the table fails the test.
  const spaced = [
    'appointmentAttachment',
    'genericAttachment',
    'unreadMessages',
    'a11y_forCheckboxGroup',
  ];
  // Only texts with a placeholder have a join to check. The list comes from the manifest, so a key
  // that gains a placeholder is covered without a change here.
  const withPlaceholders = held.filter((id) => MESSAGE_KEYS[id].placeholders.length > 0);
  // Besides endings, these rules hold spacing, pronoun and character choice. `{count}条` passes the
  // negative lookahead and `{count} 条` fails it; a space before the brace fails likewise.
  // `^[^您]*你[^您]*$` asks for the plain pronoun and rules out the polite one in the same text.
  // `yourConversations` is held to a spelling that pairs a Simplified with a Traditional
  // character, while the three related texts use Simplified ones, so making the four uniform
  // breaks the test.
  const patterns: TextPattern[] = [
    { what: 'ends with an ASCII full stop', keys: ['fileDoesNotExist'], pattern: /[^.]\.$/u },
    { what: 'ends with three ASCII dots', keys: HANS_PROGRESS, pattern: /[^.]\.\.\.$/u },
    { what: 'has no ellipsis', keys: ['ongoingCall'], pattern: /^[^.…]+$/u },
    { what: 'ends with a full-width comma', keys: ['a11y_checkConnection'], pattern: /[^。]，$/u },
    {
      what: 'ends with a full-width full stop and comma',
      keys: FORM_FIELD_LABELS,
      pattern: /。，$/u,
    },
    {
      what: 'ends with a full-width comma and full stop',
      keys: MESSAGE_SUMMARIES,
      pattern: /，。$/u,
    },
    { what: 'ends without a mark', keys: A11Y_UNPUNCTUATED_HANS, pattern: /[^，。！：？.,]$/u },
    {
      what: 'ends with a full-width full stop, as its English text ends with one',
      keys: rest.filter(englishEndsWithFullStop),
      pattern: /[^，]。$/u,
    },
    {
      what: 'ends with a full-width comma, as its English text ends without a mark',
      keys: rest.filter((id) => !englishEndsWithFullStop(id)),
      pattern: /[^。]，$/u,
    },
    {
      what: 'ends without a comma outside the screen-reader texts',
      keys: held.filter((id) => !id.startsWith('a11y_')),
      pattern: /[^，,]$/u,
    },
    {
      what: 'sets its placeholders against the Chinese characters beside them',
      keys: withPlaceholders.filter((id) => !spaced.includes(id)),
      pattern: /^(?!.*(\p{Script=Han} \{|\} \p{Script=Han}))/u,
    },
    {
      what: 'puts a space between a placeholder and the Chinese beside it',
      keys: spaced,
      pattern: /\p{Script=Han} \{|\} \p{Script=Han}/u,
    },
    {
      what: 'addresses the user with the plain pronoun',
      keys: ['user', 'yourConversations', 'ongoingVideoCallAlertDescription'],
      pattern: /^[^您]*你[^您]*$/u,
    },
    {
      what: 'writes conversation with a Traditional character',
      keys: ['yourConversations'],
      pattern: /对話/u,
    },
    {
      what: 'writes conversation in Simplified characters',
      keys: ['moreConversation', 'moreConversations', 'seeAllYourConversations'],
      pattern: /对话/u,
    },
  ];
  // The plain pronoun is banned outside the three texts in which a pattern above requires it, so
  // the two lists must change together. The same goes for the full stop and the progress texts.
  const forbidden: ForbiddenCharacters[] = [
    { what: 'ASCII commas, colons, exclamation or question marks', pattern: /[,:;!?]/u },
    { what: 'ASCII full stops', pattern: /\./u, except: ['fileDoesNotExist', ...HANS_PROGRESS] },
    {
      what: 'the plain pronoun',
      pattern: /你/u,
      except: ['user', 'yourConversations', 'ongoingVideoCallAlertDescription'],
    },
  ];
  // Both lists are taken over unchanged by the `zh-CN` row, so a punctuation rule for Simplified
  // Chinese belongs in this function.
  return { patterns, forbidden };
}

/**
 * Worked out with the same subtraction that `fromRead` makes for the row, so rules and row speak
 * of the same 189 keys. No progress texts are passed, which also means that no ASCII full stop is
 * allowed outside `fileDoesNotExist`.
 */
const ZH_HK = hantPunctuation(without(READ, ZH_HK_LACKING), []);
/**
 * The five progress texts are passed since this table holds them; their three ASCII dots are then
 * both demanded and exempted.
 */
const ZH_TW = hantPunctuation(without(READ, ZH_TW_LACKING), HANT_PROGRESS);
/**
 * Takes no progress list: `hansPunctuation` refers to `HANS_PROGRESS` itself.
 */
const ZH_CN = hansPunctuation(without(READ, ZH_CN_LACKING));

/** The Nordic catalogues label the camera controls but not the microphone. */
const NORDIC_MIC_BESIDE_CAMERA = [
  { lacking: 'audioOn', beside: 'cameraOn' },
  { lacking: 'audioOff', beside: 'cameraOff' },
];
/** The small catalogues label only the end-video-call control of the call screen. */
const SMALL_CALL_CONTROLS = [
  'endCall',
  'audioOn',
  'audioOff',
  'cameraOn',
  'cameraOff',
  'switchCamera',
].map((lacking) => ({ lacking, beside: 'endVideoCall' }));

/** Letters of Czech that Slovak does not write, and of Slovak that Czech does not. */
const CZECH_ONLY_LETTERS = /[ěřůĚŘŮ]/u;
/**
 * Used crosswise: the Czech row forbids these and the Slovak row forbids the set above. Letters
 * both alphabets write, such as č, š and ž, are in neither set because they tell nothing. Both
 * cases are spelt out, as the pattern has no `i` flag.
 */
const SLOVAK_ONLY_LETTERS = /[äĺľôŕÄĹĽÔŔ]/u;
/** The 118 keys the Bosnian table holds, as its description lists them. */
const BS_KEYS = keys(readOf(group('accessibility')), [
  'addOption',
  'appointmentAttachment',
  'connectionFailureAlertDescription',
  'connectionFailureAlertTitle',
  'copyText',
  'degradedSystem',
  'done',
  'endVideoCall',
  'fileDoesNotExist',
  'genericAttachment',
  'invalidEmailErrorLabel',
  'invalidPhoneErrorLabel',
  'majorOutage',
  'mandatoryErrorLabel',
  'minorOutage',
  'noResultsFound',
  'partiallyDegraded',
  'partialOutage',
  'search',
  'somethingWentWrong',
  'systemsOperational',
  'underMaintenance',
  'unreadMessage',
  'unreadMessages',
]);
/** The Bosnian texts written with Ekavian forms; every other one is Ijekavian. */
const BS_EKAVIAN = [
  'a11y_conversationListItemSummary',
  'a11y_conversationListItemSummaryWithCase',
  'a11y_secureConnectionDescription',
  'a11y_starRating',
  'a11y_unselected',
];
/**
 * Word beginnings, not whole words: the lookbehind demands the start of a word and nothing limits
 * its end, so inflected forms match. `uspel` is found in `uspela`, while the Ijekavian `uspjela`
 * does not match. The Bosnian row uses it both ways, as a must for the five listed texts and as a
 * ban for the others, so a text that changes its form has to be added to or taken out of
 * `BS_EKAVIAN`.
 */
const EKAVIAN_FORMS = /(?<!\p{L})(?:posledn|osvež|zvezd|neobelež|uspel|pomer)/iu;
/** What the small catalogues of this batch leave English on the chat screen. */
const SMALL_CHAT_FALLBACKS = [
  { lacking: 'textArea', beside: 'a11y_sendMessage' },
  { lacking: 'image', beside: 'a11y_image' },
  { lacking: 'retrySendMessage', beside: 'a11y_failedMessageSummary' },
];

/**
 * Has to equal the key list of the `sr` row, which drops the same 71 + 1 ids. If the two drifted
 * apart, the script pattern over these keys would name a key the table lacks or pass over one it
 * holds.
 */
const SR_KEYS = without(HELD_BY_ENGLISH, [...NORDIC, 'disabledManualInputPlaceholder']);
/** Cyrillic letters that a language's alphabet does not have. */
const NOT_MACEDONIAN = /[йщьъюяэыёћђіїєґЙЩЬЪЮЯЭЫЁЋЂІЇЄҐ]/u;
/**
 * Bulgarian writes й, щ, ъ, ь, ю and я, which the Macedonian set forbids, so the two sets are not
 * interchangeable. What remains are letters of Russian, Ukrainian, Serbian and Macedonian, in both
 * cases.
 */
const NOT_BULGARIAN = /[ыэёјљњѓќѕћђџіїєґЫЭЁЈЉЊЃЌЅЋЂЏІЇЄҐ]/u;
/**
 * Letters of Serbian and Macedonian that neither Ukrainian nor Russian writes; both rows forbid
 * them next to a set that tells those two languages from each other.
 */
const SOUTH_SLAVIC_LETTERS = /[јљњѓќѕћђџЈЉЊЃЌЅЋЂЏ]/u;
/**
 * One shared object for rows whose texts write an ellipsis as three separate full stops, as their
 * patterns require. It has no exceptions, so it covers the whole table.
 */
const ELLIPSIS_CHARACTER = { what: 'the ellipsis character', pattern: /\u2026/u };
/** A polite pronoun written with a capital inside a sentence. */
const capitalisedInSentence = (pronouns: string) =>
  new RegExp(`[^.!?\\s]\\s+(?:${pronouns})(?!\\p{L})`, 'u');
/**
 * Accepts the digit 1 or one placeholder at the very start, an optional colon, a single space and
 * then a capital letter. `{count} Новых` matches; `{count} новых` does not, nor does a text with
 * two spaces after the count.
 */
const LEADING_COUNT_THEN_CAPITAL = /^(?:1|\{\w+\}):? \p{Lu}/u;
const TYPE_LABELS_BESIDE_DOCUMENT = TYPE_LABELS_10.map((lacking) => ({
  lacking,
  beside: 'document',
}));

/** The two Polish texts that capitalise the pronoun of address inside a sentence. */
const PL_CAPITAL_PRONOUN = ['videoAttachment', 'a11y_sentMessageDeletedSummary'];
/**
 * The two texts that carry `{unreadCount}`; they are held both to the Polish count form for two to
 * four and to a capital right after the count.
 */
const PL_SUMMARIES = [
  'a11y_conversationListItemSummary',
  'a11y_conversationListItemSummaryWithCase',
];
/** Polish address, gender, person, count forms, case and English kept. */
const PL_PATTERNS: readonly TextPattern[] = [
  {
    what: 'a masculine form of the user',
    keys: [
      'fileDoesNotExist',
      'a11y_messageSentSummary',
      'a11y_messageReceivedSummary',
      'a11y_typedMessage',
      'a11y_ratingSubmitted',
      'a11y_selectedOptions',
      'ongoingVideoCallAlertDescription',
    ],
    pattern: /(?<!\p{L})\p{L}*(?:łeś|pewien)(?!\p{L})/u,
  },
  {
    what: 'please with an infinitive',
    keys: [
      'invalidCreditCardErrorLabel',
      'invalidCreditCardExpiryErrorLabel',
      'invalidCreditCardCvvErrorLabel',
      'a11y_checkConnection',
      'a11y_secureConnectionDescription',
      'somethingWentWrong',
    ],
    pattern: /(?<!\p{L})Proszę \p{L}+ć(?!\p{L})/u,
  },
  {
    what: 'a bare infinitive',
    keys: ['cancelCta', 'reloadCta', 'takePhoto', 'recordAudio', 'a11y_addAttachment', 'close'],
    pattern: /^\p{L}+ć(?!\p{L})/u,
  },
  {
    what: 'the messenger in the first person plural',
    keys: [
      'postSubmitTitle',
      'securedFormSummaryTitle',
      'reloadAppDescription',
      'somethingWentWrong',
      'connectionFailureAlertDescription',
    ],
    pattern: /(?<!\p{L})(?:\p{L}+my|nam)(?!\p{L})/u,
  },
  {
    what: 'the messenger in the first person singular',
    keys: ['waitingToConnect', 'waitingToAccept', 'cantAccessCamera', 'cantAccessMic'],
    pattern: /(?<!\p{L})(?:Czekam|mam)(?!\p{L})/u,
  },
  {
    what: 'the count form for two to four',
    keys: [
      'unreadMessages',
      'a11y_starRating',
      'a11y_newNotifications',
      'a11y_resultsUpdated',
      'a11y_remainingCharactersPositive',
      ...PL_SUMMARIES,
    ],
    pattern: /(?<!\p{L})(?:wiadomości|powiadomienia|gwiazdki|wyniki|znaki)(?!\p{L})/u,
  },
  {
    what: 'more with the genitive plural',
    keys: ['moreConversation'],
    pattern: /^\+\{count\} więcej rozmów$/u,
  },
  { what: 'every word capitalised', keys: ['faq'], pattern: /^\p{Lu}\p{Ll}*(?: \p{Lu}\p{Ll}*)+$/u },
  {
    what: 'a capital after the leading count or list',
    keys: ['unreadMessage', 'unreadMessages', 'permissionsAccessIsRequiredByThisFeature'],
    pattern: /^(?:1|\{count\}|\{permissionsList\})\P{L}*\p{Lu}/u,
  },
  {
    what: 'a capital after the notification count',
    keys: PL_SUMMARIES,
    pattern: /\{unreadCount\} \p{Lu}/u,
  },
  {
    what: 'wholly in capitals',
    keys: ['ongoingVideoCallAlertCancelActionLabel'],
    pattern: /^\p{Lu}+$/u,
  },
  {
    what: 'not in capitals',
    keys: ['ongoingVideoCallAlertDestructiveActionLabel'],
    pattern: /\p{Ll}/u,
  },
  {
    what: 'the pronoun of address capitalised inside the sentence',
    keys: PL_CAPITAL_PRONOUN,
    pattern: /\s(?:Ci|Ciebie)(?!\p{L})/u,
  },
  {
    what: 'three full stops directly after the word',
    keys: ['calling', 'videoCalling', 'ongoingCall', 'ongoingVideoCall', 'connecting'],
    pattern: /\p{L}\.\.\.$/u,
  },
];

/**
 * Adds up to 45 ids, and 262 - 45 gives the stated 217. The last ten call keys are named one by
 * one because Hindi keeps other call texts, `missedCall` and `calling` among them. Seven of the
 * eight ids in `FORM_ERRORS_NL` go; `secureFormExpiryMessage` stays. `HI_PATTERNS` subtracts the
 * same list, so editing it moves both the row and the rule that covers the whole table.
 */
const HI_LACKING = [
  ...MIC,
  'noInternetConnectivity',
  ...allBut('conversationList', 'activeCase', 'newMessage'),
  'now',
  ...SPOKEN_RELATIVE,
  ...TYPE_LABELS_10,
  'messageSendFailureMessage',
  'textCopied',
  ...FORM_ERRORS_NL.filter((id) => id !== 'secureFormExpiryMessage'),
  'connectedAt',
  'incomingAudioCall',
  'missedAt',
  'ongoingCall',
  'ongoingVideoCall',
  'settingUp',
  'settingUpCall',
  'settingUpVideoCall',
  'waitingToAccept',
  'waitingToConnect',
];
/** The Hindi texts whose Latin full stops are stated: a final one, or a spaced three-dot ellipsis. */
const HI_LATIN_STOPS = ['fileDoesNotExist', 'connecting', 'calling', 'videoCalling'];
/** The Hindi texts that end with a danda: 29 of the 31 whose English ends with a full stop. */
const HI_DANDA_ENDINGS = [
  'a11y_checkConnection',
  'a11y_closesPicker',
  'a11y_conversationListItemSummary',
  'a11y_conversationListItemSummaryWithCase',
  'a11y_conversationMessageImage',
  'a11y_conversationMessageVideo',
  'a11y_conversationVideoPlay',
  'a11y_failedMessageSummary',
  'a11y_formField',
  'a11y_formFieldMandatory',
  'a11y_ignoreUnread',
  'a11y_longPressOptionsAndroid',
  'a11y_longPressOptionsIOS',
  'a11y_messageReceivedSummary',
  'a11y_messageSendingSummary',
  'a11y_messageSentSummary',
  'a11y_noOptionsSelected',
  'a11y_notificationReceived',
  'a11y_notificationSummary',
  'a11y_openAvailableOptions',
  'a11y_playAudioButton',
  'a11y_profileImageOfMessageSender',
  'a11y_receivedMessageDeletedSummary',
  'a11y_resultsUpdated',
  'a11y_secureFormDescription',
  'a11y_sentMessageDeletedSummary',
  'inDeviceSettingsTurnOnPermissions',
  'failureMessage',
  'connectionFailureAlertDescription',
];
const HI_PATTERNS: readonly TextPattern[] = [
  {
    what: 'no space before a comma, question or exclamation mark',
    keys: without(READ, HI_LACKING),
    pattern: /^(?!.* [,?!])/u,
  },
  { what: 'ends with a danda', keys: HI_DANDA_ENDINGS, pattern: /[^\s\u0964]\u0964$/u },
  {
    what: 'a danda where English has a full stop inside',
    keys: [
      'reloadAppDescription',
      'ongoingVideoCallAlertDescription',
      'a11y_conversationListItemSummary',
      'a11y_conversationListItemSummaryWithCase',
    ],
    pattern: /\u0964 /u,
  },
  {
    what: 'a danda right after the field name',
    keys: ['a11y_formField', 'a11y_formFieldMandatory'],
    pattern: /^\{name\}\u0964 /u,
  },
  { what: 'ends with a Latin full stop', keys: ['fileDoesNotExist'], pattern: /[^\s.]\.$/u },
  {
    what: 'ends with a space and three Latin full stops',
    keys: ['connecting', 'calling', 'videoCalling'],
    pattern: /[^\s.] \.\.\.$/u,
  },
  {
    what: 'the hour abbreviation written in Devanagari',
    keys: ['hr'],
    pattern: /^\{time\} \p{Script=Devanagari}+$/u,
  },
  {
    what: 'transliterated English words alone',
    keys: [
      'incomingVideoCall',
      'missedVideoCall',
      'photoLibrary',
      'switchCamera',
      'a11y_menuActionButton',
    ],
    pattern: /^[\p{Script=Devanagari} ]+$/u,
  },
  {
    what: 'the familiar imperative',
    keys: ['a11y_goBack', 'takePhoto', 'takeVideo'],
    pattern: /(?:\u0913|\u094B)$/u,
  },
  {
    what: 'an infinitive',
    keys: [
      'a11y_close',
      'a11y_download',
      'a11y_formField',
      'a11y_formFieldMandatory',
      'cancelCta',
      'close',
      'connecting',
      'deleteMessage',
    ],
    pattern: /(?<![\p{L}\p{M}])[\p{L}\p{M}]*ना(?![\p{L}\p{M}])/u,
  },
  {
    what: 'the polite imperative',
    keys: [
      'a11y_checkConnection',
      'a11y_secureConnectionDescription',
      'pleaseTurnOnTheToggle',
      'somethingWentWrong',
      'invalidCreditCardErrorLabel',
    ],
    pattern: /ें\u0964?$/u,
  },
];

/** The three Persian texts that join a suffix to its word with the zero-width non-joiner. */
const FA_JOINER_TEXTS = ['systemsOperational', 'noResultsFound', 'a11y_newNotifications'];
/**
 * Taken from `READ` rather than from the Persian row, so it presumes that the Persian table holds
 * all the read screen-reader keys. If the row dropped one, the patterns would still name it and
 * the check of named ids would fail. `FA_FORBIDDEN` uses the same list to exempt these texts from
 * its two comma rules.
 */
const FA_A11Y = READ.filter((id) => id.startsWith('a11y_'));
/** Persian screen-reader texts that end as their English text does. */
const FA_A11Y_FULL_STOP = [
  'a11y_checkConnection',
  'a11y_closesPicker',
  'a11y_conversationMessageImage',
  'a11y_conversationMessageVideo',
  'a11y_ignoreUnread',
  'a11y_longPressOptionsAndroid',
  'a11y_longPressOptionsIOS',
  'a11y_messageSentSummary',
  'a11y_noOptionsSelected',
  'a11y_notificationReceived',
  'a11y_notificationSummary',
  'a11y_openAvailableOptions',
  'a11y_receivedMessageDeletedSummary',
  'a11y_secureFormDescription',
  'a11y_sentMessageDeletedSummary',
];
/**
 * Kept out of the rule that asks for a spaced comma where English has no full stop. A pattern of
 * its own then rejects a closing full stop, comma, exclamation or question mark, and a trailing
 * space. The English texts of these ids must not end with a full stop, or the first Persian rule
 * would claim them as well.
 */
const FA_A11Y_NO_MARK = [
  'a11y_forCheckboxGroup',
  'a11y_multiSelectCombobox',
  'a11y_secureConnectionDescription',
  'a11y_secureConnectionFailed',
  'a11y_singleSelectCombobox',
];
/**
 * Exceptions within the text itself: no comma here may follow a space, though a spaced comma is a
 * common ending for screen-reader texts, and at least one comma must follow a letter directly.
 */
const FA_A11Y_SUMMARIES = [
  'a11y_conversationListItemSummary',
  'a11y_conversationListItemSummaryWithCase',
];
/** Common verbs whose continuous prefix must stand apart, written joined. */
const FA_JOINED_PREFIX =
  /(?<!\p{L})ن?می(?=(?:شود|شوند|کند|کنید|کنند|خواهید|خواستید|توانید|رود|بندد|یابد|دهد|دهید)(?!\p{L}))/u;
/**
 * The three ids of which the patterns below demand the informal imperative; `FA_FORBIDDEN` exempts
 * them from its ban on that form, so a text that turns formal must leave both places.
 */
const FA_INFORMAL = ['a11y_goBack', 'checkboxMandatoryErrorLabel', 'chooseFromLibrary'];
/**
 * The screen-reader texts are split in four by their ending. Where English has a final full stop
 * they end with `.،`, or with the full stop alone if listed in `FA_A11Y_FULL_STOP`. Where it has
 * none they end with a space and `،`, or without a mark if listed in `FA_A11Y_NO_MARK`. Two
 * lookaheads hold `ongoingVideoCallAlertDescription` to both spellings of the continuous prefix,
 * one joined and one apart, so making them uniform fails. The zero-width non-joiner is written as
 * an escape, as it cannot be seen in the source.
 */
const FA_PATTERNS: readonly TextPattern[] = [
  {
    what: 'ends with an Arabic comma after its English full stop',
    keys: FA_A11Y.filter(
      (id) => ENGLISH_TEXTS[id].endsWith('.') && !FA_A11Y_FULL_STOP.includes(id),
    ),
    pattern: /\.\u060C$/u,
  },
  {
    what: 'ends with a spaced Arabic comma its English text lacks',
    keys: FA_A11Y.filter((id) => !ENGLISH_TEXTS[id].endsWith('.') && !FA_A11Y_NO_MARK.includes(id)),
    pattern: /[^\s.] \u060C$/u,
  },
  { what: 'ends with a full stop', keys: FA_A11Y_FULL_STOP, pattern: /[^.\u060C]\.$/u },
  { what: 'ends without a mark', keys: FA_A11Y_NO_MARK, pattern: /[^.\u060C!\u061F\s]$/u },
  {
    what: 'commas without a space before them',
    keys: FA_A11Y_SUMMARIES,
    pattern: /^(?!.* \u060C)(?=.*\p{L}\u060C)/u,
  },
  {
    what: 'a suffix joined with the zero-width non-joiner',
    keys: FA_JOINER_TEXTS,
    pattern: /\p{L}\u200C(?:ها|های|ای|ی)(?!\p{L})/u,
  },
  {
    what: 'one continuous prefix joined to its verb, another apart',
    keys: ['ongoingVideoCallAlertDescription'],
    pattern: /(?=.*(?<!\p{L})می\p{L})(?=.*(?<!\p{L})می )/u,
  },
  {
    what: 'ends with the Arabic question mark',
    keys: ['ongoingVideoCallAlertDescription'],
    pattern: /\u061F$/u,
  },
  { what: 'ends with three Latin full stops', keys: ['connecting'], pattern: /\p{L}\.\.\.$/u },
  { what: 'the informal imperative', keys: ['a11y_goBack'], pattern: /^برگرد(?!\p{L})/u },
  {
    what: 'the informal imperative',
    keys: ['checkboxMandatoryErrorLabel', 'chooseFromLibrary'],
    pattern: /(?<!\p{L})کن(?!\p{L})/u,
  },
  {
    what: 'the formal pronoun or plural verb',
    keys: ['a11y_checkConnection', 'a11y_enterFeedback', 'textArea', 'a11y_typedMessage'],
    pattern: /(?<!\p{L})(?:شما|\p{L}+ید)(?!\p{L})/u,
  },
  {
    what: 'the colloquial yes',
    keys: ['ongoingVideoCallAlertDestructiveActionLabel'],
    pattern: /^آره$/u,
  },
  {
    what: 'the same singular noun for one and for the count',
    keys: ['unreadMessage', 'unreadMessages'],
    pattern: /^(?:1|\{count\}) پیام خوانده نشده$/u,
  },
];
/**
 * The other half of the Persian patterns: what listed texts must show, the remaining texts must
 * not. `ongoingVideoCallAlertDescription` is thus exempt from the bans on the joined prefix and on
 * the Arabic question mark, both of which a pattern requires of it. The Latin question mark, the
 * Arabic full stop and the informal pronoun have no exception. The row itself adds bans on Arabic
 * letters that Persian writes differently, on direction marks and on digits.
 */
const FA_FORBIDDEN: readonly ForbiddenCharacters[] = [
  {
    what: 'a comma ending a text that is not read to the screen reader',
    pattern: /\u060C$/u,
    except: FA_A11Y,
  },
  {
    what: 'a comma after a space outside the screen-reader texts',
    pattern: / \u060C/u,
    except: FA_A11Y,
  },
  { what: 'the Latin question mark', pattern: /\?/u },
  {
    what: 'the Arabic question mark',
    pattern: /\u061F/u,
    except: ['ongoingVideoCallAlertDescription'],
  },
  { what: 'the Arabic full stop or the ellipsis character', pattern: /[\u06D4\u2026]/u },
  {
    what: 'a continuous prefix joined to its verb',
    pattern: FA_JOINED_PREFIX,
    except: ['ongoingVideoCallAlertDescription'],
  },
  {
    what: 'the informal imperative',
    pattern: /(?<!\p{L})(?:کن|برگرد)(?!\p{L})/u,
    except: FA_INFORMAL,
  },
  { what: 'the informal pronoun', pattern: /(?<!\p{L})تو(?!\p{L})/u },
];

/**
 * The order here is free, since the rows are sorted before export. Rows through `fromEnglish` and
 * `fromRead` name what is lacking; Estonian, Lithuanian, Latvian, Slovak, Slovenian and Albanian
 * are written out from what they hold. `vi` with `th` and `fa` with `uk` share a call because
 * their key sets are equal, and differ in the facts chosen by key. An id added to the base list
 * joins a subtracting row unless it is dropped there, so `statedCount` must follow; Bosnian, whose
 * lacking list is computed from `BS_KEYS`, is the exception.
 */
const ROWS: readonly CatalogueFacts[] = [
  fromEnglish('en', [], 293, {
    statedTotal: 298,
    extraIds: ENGLISH_ONLY,
    placeholderRule: 'sameNames',
    scripts: LATIN,
  }),
  fromEnglish('es', [], 293, {
    statedTotal: 304,
    extraIds: [...CALL_EXTRAS, ...ENGLISH_ONLY],
    ...KEEPS_EVERY_VALUE,
    scripts: LATIN,
    fallbacks: [{ lacking: 'textCopied', beside: 'copyText' }],
    dateNames: 'jueves enero',
  }),
  fromEnglish(
    'ml',
    [
      ...MIC,
      ...CONNECTIVITY,
      ...LIST_HEADINGS,
      ...SHORT_RELATIVE,
      ...TYPE_LABELS_10,
      'disabledManualInputPlaceholder',
      'messageSendFailureMessage',
      ...FORM_ERRORS_11,
      ...CALL_STATUS_34,
    ],
    223,
    {
      statedTotal: 231,
      extraIds: [...CALL_EXTRAS.slice(3), ...ENGLISH_ONLY],
      ...KEEPS_EVERY_VALUE,
      scripts: ['Malayalam'],
      latinOnly: ['hr', 'hrs'],
      equalToEnglish: ['hr', 'hrs'],
      fallbacks: [
        { lacking: 'image', beside: 'document' },
        MANDATORY_WITH_FULL_STOP,
        { lacking: 'audioOn', beside: 'cameraOn' },
        { lacking: 'yourConversations', beside: 'user' },
      ],
      dateNames: 'വ്യാഴാഴ്ച ജനുവരി',
    },
  ),
  fromEnglish(
    'ar',
    [
      'actionFailedMessage',
      'secureFormExpiryMessage',
      'secureFormPostbackErrorLabel',
      'secureFormPostbackExpiryMessage',
    ],
    289,
    {
      statedTotal: 300,
      extraIds: [...CALL_EXTRAS, ...ENGLISH_ONLY],
      ...KEEPS_EVERY_VALUE,
      scripts: ['Arabic'],
      latinOnly: DURATIONS,
      equalToEnglish: DURATIONS,
      fallbacks: [
        { lacking: 'actionFailedMessage', beside: 'addToCartRequestErrorLabel' },
        { lacking: 'secureFormExpiryMessage', beside: 'securedFormSummaryTitle' },
      ],
      dateNames: 'الخميس يناير',
    },
  ),
  fromEnglish('he', [...MIC, 'attachment', ...FORM_ERRORS_11, ...CO_BROWSING_9], 270, {
    statedTotal: 279,
    extraIds: ['incomingCall', ...CALL_EXTRAS.slice(3), ...ENGLISH_ONLY],
    ...KEEPS_EVERY_VALUE,
    scripts: ['Hebrew'],
    fallbacks: [
      MANDATORY_WITH_FULL_STOP,
      { lacking: 'attachment', beside: 'image' },
      { lacking: 'audioOff', beside: 'cameraOff' },
      { lacking: 'incomingAudioCall', beside: 'incomingVideoCall' },
    ],
    dateNames: 'חמישי ינואר',
  }),
  fromEnglish(
    'zh',
    [
      ...group('callPermissions'),
      ...allBut('inCallScreen', 'close'),
      ...DURATIONS,
      ...group('closeDuringVideoCall'),
      ...group('callAndTemplateStatus'),
    ],
    202,
    {
      statedTotal: 234,
      extraIds: [...ZH_EXTRAS, ...ENGLISH_ONLY.filter((id) => id !== 'unknownDeviceLabel')],
      ...KEEPS_EVERY_VALUE,
      scripts: ['Han'],
      latinAllowed: ['talvenorWatermark', 'fileSizeMBLimitMessage', 'fileSizeKBLimitMessage'],
      fallbacks: [
        'camera',
        'endCall',
        'callFailed',
        'ongoingVideoCall',
        'missedAt',
        'secs',
        'ongoingVideoCallAlertTitle',
      ].map((lacking) => ({ lacking, beside: 'close' })),
      dateNames: '星期四 一月',
    },
  ),
  fromEnglish(
    'ko',
    [...MIC, 'disabledManualInputPlaceholder', ...FORM_ERRORS_11, ...CALL_STATUS_34],
    245,
    {
      ...p4,
      scripts: ['Hangul'],
      latinOnly: DURATIONS,
      latinAllowed: ['a11y_comboboxLabel', 'clickedOnTheRescheduleLink', 'addToCartRequest'],
      equalToEnglish: ['hr', 'min', 'mins', 'sec', 'secs'],
      caseOnlyEnglish: ['hrs'],
      patterns: [
        {
          what: 'mixes Hangul with English words',
          keys: ['a11y_comboboxLabel', 'clickedOnTheRescheduleLink', 'addToCartRequest'],
          pattern: mixesLatinWith('Hangul'),
        },
      ],
      fallbacks: [...MIC_BESIDE_CAMERA, MANDATORY_WITH_FULL_STOP],
      dateNames: '목요일 1월',
    },
  ),
  fromEnglish('ja', [...MIC, ...FORM_ERRORS_11, ...CALL_STATUS_34], 246, {
    ...p4,
    scripts: ['Han', 'Hiragana', 'Katakana'],
    patterns: [],
    fallbacks: [...MIC_BESIDE_CAMERA, MANDATORY_WITH_FULL_STOP],
    dateNames: '木曜日 1月',
  }),
  fromEnglish('tr', [], 293, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['bot', 'video', 'form', 'min'],
    caseOnlyEnglish: ['secs'],
    fallbacks: [
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullMinAgo', beside: 'now' },
      { lacking: 'fullHrsAgo', beside: 'now' },
      { lacking: 'fullDaysAgo', beside: 'now' },
    ],
    dateNames: 'Perşembe Ocak',
  }),
  fromEnglish('pt', [], 293, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['a11y_download', 'info', 'bot', 'hr', 'hrs', 'min', 'mins'],
    caseOnlyEnglish: ['downloadStatus'],
    patterns: [
      {
        what: 'the Brazilian "você"',
        keys: ['user', 'a11y_typedMessage', 'disabledManualInputPlaceholder'],
        pattern: /(?<!\p{L})você(?!\p{L})/iu,
      },
    ],
    forbidden: [
      {
        what: 'a European Portuguese word',
        pattern:
          /(?<!\p{L})(?:ficheiro|ecrã|telemóvel|utilizador|contacto|registo|definições|partilh|equipa|receção)/iu,
      },
    ],
    fallbacks: [
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullMinsAgo', beside: 'now' },
      { lacking: 'fullDayAgo', beside: 'now' },
    ],
    dateNames: 'quinta-feira janeiro',
  }),
  fromEnglish('de', MIC, 291, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['bot', 'audio', 'video', 'earPieceLabel', 'hr', 'min', 'mins'],
    caseOnlyEnglish: ['a11y_comboboxLabel', 'hrs', 'secs'],
    forbidden: [
      { what: 'the informal "du"', pattern: /(?<!\p{L})(?:du|dich|dir|dein\p{L}*)(?!\p{L})/iu },
    ],
    fallbacks: [
      { lacking: 'audioOn', beside: 'cameraOn' },
      { lacking: 'audioOff', beside: 'cameraOff' },
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullHrsAgo', beside: 'now' },
    ],
    dateNames: 'Donnerstag Januar',
  }),
  fromEnglish('sv', NORDIC, 222, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['info', 'a11y_info', 'earPieceLabel', 'min'],
    caseOnlyEnglish: ['a11y_brandLogo', 'hr', 'hrs', 'mins', 'secs'],
    fallbacks: [
      { lacking: 'user', beside: 'document' },
      { lacking: 'bot', beside: 'document' },
      { lacking: 'image', beside: 'document' },
      { lacking: 'now', beside: 'newMessage' },
      ...NORDIC_MIC_BESIDE_CAMERA,
      ...['settingUp', 'settingUpCall', 'settingUpVideoCall'].map((lacking) => ({
        lacking,
        beside: 'waitingToStart',
      })),
      { ...MANDATORY_WITH_FULL_STOP, beside: 'shortPhoneErrorLabel' },
    ],
    dateNames: 'torsdag januari',
  }),
  fromEnglish('da', NORDIC, 222, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: [
      'a11y_forCheckboxGroup',
      'a11y_info',
      'a11y_persistentMenu',
      'a11y_rating',
      'info',
      'downloadStatus',
      'recordAudio',
      'earPieceLabel',
      'hr',
      'min',
      'mins',
      'secs',
      'quickSelectCard',
    ],
    fallbacks: NORDIC_MIC_BESIDE_CAMERA,
    dateNames: 'torsdag januar',
  }),
  fromEnglish('fi', NORDIC, 222, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['a11y_forCheckboxGroup', 'hr', 'hrs', 'min'],
    fallbacks: NORDIC_MIC_BESIDE_CAMERA,
    dateNames: 'torstai tammikuu',
  }),
  {
    key: 'et',
    ...codes('et'),
    keys: keys(SMALL, ['bot', 'user']),
    statedCount: 123,
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['a11y_forCheckboxGroup', 'bot'],
    patterns: [{ what: 'the Estonian second-person pronoun', keys: ['user'], pattern: /^Sina$/u }],
    fallbacks: [...SMALL_CALL_CONTROLS, { lacking: 'newMessage', beside: 'user' }],
    dateNames: 'neljapäev jaanuar',
  },
  {
    key: 'lt',
    ...codes('lt'),
    keys: SMALL,
    statedCount: 121,
    ...p4,
    scripts: LATIN,
    fallbacks: [
      ...SMALL_CALL_CONTROLS,
      { lacking: 'user', beside: 'a11y_conversationListItemSummary' },
      { lacking: 'bot', beside: 'a11y_conversationListItemSummary' },
    ],
    dateNames: 'ketvirtadienis sausis',
  },
  {
    key: 'lv',
    ...codes('lv'),
    keys: SMALL,
    statedCount: 121,
    ...p4,
    scripts: LATIN,
    fallbacks: [{ lacking: 'takePhoto', beside: 'a11y_addAttachment' }],
    dateNames: 'ceturtdiena janvāris',
  },
  fromEnglish('nb', NORDIC, 222, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: [
      'a11y_forCheckboxGroup',
      'a11y_info',
      'a11y_menuActionButton',
      'a11y_rating',
      'info',
      'earPieceLabel',
      'min',
      'progressBar',
      'quickSelectCard',
    ],
    caseOnlyEnglish: ['hr'],
    fallbacks: [
      { lacking: 'messageSendFailureMessage', beside: 'retrySendMessage' },
      ...NORDIC_MIC_BESIDE_CAMERA,
    ],
    dateNames: 'torsdag januar',
  }),
  fromEnglish(
    'id',
    [
      ...MIC,
      ...CONNECTIVITY,
      ...LIST_HEADINGS,
      ...SHORT_RELATIVE,
      ...TYPE_LABELS_10,
      'messageSendFailureMessage',
      ...FORM_ERRORS_11,
      ...CO_BROWSING_9,
    ],
    249,
    {
      ...p4,
      scripts: LATIN,
      equalToEnglish: [
        'a11y_formField',
        'a11y_info',
        'a11y_persistentMenu',
        'info',
        'earPieceLabel',
        'min',
      ],
      caseOnlyEnglish: ['bot'],
      fallbacks: [
        { lacking: 'yourConversations', beside: 'activeCase' },
        { lacking: 'incomingAudioCall', beside: 'incomingVideoCall' },
        { lacking: 'image', beside: 'document' },
        ...MIC_BESIDE_CAMERA,
        { lacking: 'now', beside: 'a11y_conversationListItemSummary' },
      ],
      dateNames: 'Kamis Januari',
    },
  ),
  ...(['vi', 'th'] as const).map((key) =>
    fromEnglish(
      key,
      [
        'actionFailedMessage',
        'checkboxGroupMandatoryErrorLabel',
        'invalidCreditCardExpiryErrorLabel',
        'invalidInputErrorLabel',
        'secureFormExpiryMessage',
        'secureFormPostbackErrorLabel',
        'secureFormPostbackExpiryMessage',
        'unequalFieldsErrorLabel',
        ...CO_BROWSING_9.filter((id) => id !== 'incomingAudioCall'),
      ],
      277,
      key === 'vi'
        ? {
            ...p4,
            scripts: LATIN,
            equalToEnglish: ['video'],
            patterns: [],
            fallbacks: [
              { lacking: 'unequalFieldsErrorLabel', beside: 'mandatoryErrorLabel' },
              {
                lacking: 'invalidCreditCardExpiryErrorLabel',
                beside: 'invalidCreditCardErrorLabel',
              },
              { lacking: 'startedAt', beside: 'connectedAt' },
            ],
            dateNames: 'thứ năm tháng 1',
          }
        : {
            ...p4,
            scripts: ['Thai'],
            patterns: [],
            fallbacks: [
              { lacking: 'invalidInputErrorLabel', beside: 'invalidEmailErrorLabel' },
              {
                lacking: 'checkboxGroupMandatoryErrorLabel',
                beside: 'checkboxMandatoryErrorLabel',
              },
              { lacking: 'joinedAt', beside: 'connectedAt' },
            ],
            dateNames: 'พฤหัสบดี มกราคม',
          },
    ),
  ),
  fromEnglish('fr', [], 293, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: [
      'a11y_image',
      'a11y_persistentMenu',
      'audio',
      'bot',
      'failedAt',
      'hr',
      'image',
      'info',
      'microphone',
      'min',
      'sec',
    ],
    caseOnlyEnglish: ['a11y_info', 'hrs', 'secs'],
    forbidden: [
      {
        what: '":", "!" or "?" without a no-break space before it',
        pattern: /(?<![\u00a0\u202f])[:!?]/u,
      },
      { what: 'the familiar "tu"', pattern: /(?<!\p{L})(?:tu|toi|ton|tes)(?!\p{L})/iu },
    ],
    fallbacks: [
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullMinAgo', beside: 'now' },
    ],
    dateNames: 'jeudi janvier',
  }),
  fromEnglish('cs', [...MIC, ...CALL_STATUS_34], 257, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['audio', 'bot', 'min', 'video'],
    patterns: [],
    forbidden: [{ what: 'letters of Slovak only', pattern: SLOVAK_ONLY_LETTERS }],
    fallbacks: [
      ...MIC_BESIDE_CAMERA,
      { lacking: 'missedCall', beside: 'waitingToStart' },
      { lacking: 'missedAt', beside: 'waitingToStart' },
    ],
    dateNames: 'čtvrtek leden',
  }),
  {
    key: 'sk',
    ...codes('sk'),
    keys: SMALL,
    statedCount: 121,
    ...p4,
    scripts: LATIN,
    caseOnlyEnglish: ['a11y_info'],
    forbidden: [{ what: 'letters of Czech only', pattern: CZECH_ONLY_LETTERS }],
    fallbacks: [
      { lacking: 'retrySendMessage', beside: 'a11y_failedMessageSummary' },
      { lacking: 'callEnded', beside: 'a11y_failedMessageSummary' },
      ...SMALL_CALL_CONTROLS,
    ],
    dateNames: 'štvrtok január',
  },
  fromEnglish('ro', [...MIC, ...CALL_STATUS_34, 'monthAgo'], 256, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: [
      'a11y_cardTempImage',
      'a11y_rating',
      'hr',
      'min',
      'mins',
      'sec',
      'secs',
      'bot',
      'audio',
      'card',
    ],
    caseOnlyEnglish: ['a11y_comboboxLabel'],
    forbidden: [{ what: 'the cedilla letters in place of ș and ț', pattern: /[şţŞŢ]/u }],
    fallbacks: [
      ...MIC_BESIDE_CAMERA,
      { lacking: 'audioOn', beside: 'switchCamera' },
      { lacking: 'audioOff', beside: 'endCall' },
      { lacking: 'callEnded', beside: 'waitingToStart' },
      { lacking: 'missedCall', beside: 'defaultParticipantName' },
      { lacking: 'join', beside: 'waitingToStart' },
    ],
    dateNames: 'Joi Ianuarie',
  }),
  fromEnglish('hu', [...MIC, ...CO_BROWSING_9], 282, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['hr', 'hrs', 'min', 'mins', 'sec', 'secs', 'bot'],
    forbidden: [{ what: 'look-alikes of ő and ű', pattern: /[ôõûũÔÕÛŨ]/u }],
    fallbacks: [
      { lacking: 'audioOn', beside: 'switchCamera' },
      { lacking: 'audioOff', beside: 'endCall' },
      { lacking: 'incomingAudioCall', beside: 'incomingVideoCall' },
    ],
    dateNames: 'csütörtök január',
  }),
  fromEnglish('it', [], 293, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: [
      'a11y_disclaimerCard',
      'audioOff',
      'audioOn',
      'switchCamera',
      'hr',
      'hrs',
      'min',
      'mins',
      'sec',
      'secs',
      'bot',
      'audio',
      'disclaimerCard',
      'video',
    ],
    caseOnlyEnglish: [
      'a11y_wavingHand',
      'ongoingVideoCallAlertCancelActionLabel',
      'cobrowseInvite',
    ],
    fallbacks: [
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullDaysAgo', beside: 'now' },
    ],
    dateNames: 'giovedì gennaio',
  }),
  fromEnglish('hr', [...MIC, ...CALL_STATUS_34], 257, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['bot', 'audio', 'video', ...DURATIONS],
    fallbacks: [
      { lacking: 'audioOn', beside: 'waitingToStart' },
      { lacking: 'audioOff', beside: 'waitingToStart' },
      { lacking: 'incomingVideoCall', beside: 'waitingToStart' },
    ],
    dateNames: 'četvrtak siječanj',
  }),
  fromEnglish('sr', [...NORDIC, 'disabledManualInputPlaceholder'], 221, {
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['min'],
    patterns: [
      { what: 'written in Serbian Latin script', keys: SR_KEYS, pattern: /\p{Script=Latin}/u },
    ],
    forbidden: [
      { what: 'Cyrillic letters (the catalogue is Latin script)', pattern: /\p{Script=Cyrillic}/u },
      { what: 'letters outside the Serbian Latin alphabet', pattern: /[qwxyQWXY]/u },
    ],
    fallbacks: [
      { lacking: 'now', beside: 'newMessage' },
      { lacking: 'backOnline', beside: 'somethingWentWrong' },
      { lacking: 'image', beside: 'document' },
      ...MIC_BESIDE_CAMERA,
    ],
    dateNames: 'Četvrtak Januar',
  }),
  {
    key: 'sl',
    ...codes('sl'),
    keys: SMALL,
    statedCount: 121,
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['a11y_info'],
    fallbacks: SMALL_CHAT_FALLBACKS,
    dateNames: 'četrtek januar',
  },
  {
    key: 'sq',
    ...codes('sq'),
    keys: SMALL,
    statedCount: 121,
    ...p4,
    scripts: LATIN,
    equalToEnglish: ['a11y_persistentMenu'],
    fallbacks: SMALL_CHAT_FALLBACKS,
    dateNames: 'E Enjte Janar',
  },
  fromEnglish(
    'mk',
    [
      ...group('callPermissions'),
      ...DURATIONS,
      ...group('closeDuringVideoCall'),
      ...group('callAndTemplateStatus'),
      ...CALLS_EXCEPT_END_VIDEO,
    ],
    202,
    {
      ...p4,
      scripts: CYRILLIC,
      latinAllowed: ['invalidCreditCardCvvErrorLabel'],
      patterns: [
        {
          what: 'mixes Cyrillic with Latin words',
          keys: ['invalidCreditCardCvvErrorLabel'],
          pattern: mixesLatinWith('Cyrillic'),
        },
      ],
      forbidden: [{ what: 'letters outside the Macedonian alphabet', pattern: NOT_MACEDONIAN }],
      fallbacks: [
        ...['permissionsAccessIsRequiredByThisFeature', 'notNow', 'openSettings'].map(
          (lacking) => ({ lacking, beside: 'somethingWentWrong' }),
        ),
        ...[
          'ongoingVideoCallAlertTitle',
          'endCall',
          'switchCamera',
          'audioOn',
          'callEnded',
          'missedCall',
          'mins',
        ].map((lacking) => ({ lacking, beside: 'endVideoCall' })),
      ],
      dateNames: 'четврток јануари',
    },
  ),
  fromRead('bs', without(READ, BS_KEYS), 118, {
    scripts: LATIN,
    latinAllowed: [],
    equalToEnglish: ['a11y_brandLogo', 'a11y_menuActionButton'],
    englishListComplete: true,
    patterns: [
      { what: 'Ekavian forms', keys: BS_EKAVIAN, pattern: EKAVIAN_FORMS },
      {
        what: 'Ijekavian forms',
        keys: ['a11y_failedMessageSummary', 'a11y_scrollToUnreadHint', 'a11y_rating'],
        pattern: /(?<!\p{L})(?:uspjel|pomjer|ocjen)/iu,
      },
      {
        what: 'the English words for live chat',
        keys: ['a11y_closeLiveChat', 'a11y_closeLiveChatHint', 'a11y_notificationReceived'],
        pattern: /(?<!\p{L})live chat(?!\p{L})/iu,
      },
      { what: 'the English word for level first', keys: ['a11y_headingLevel'], pattern: /^Level / },
      {
        what: 'the informal pronoun and a masculine past',
        keys: ['a11y_typedMessage'],
        pattern: /^Ti si upisao/u,
      },
      {
        what: 'a masculine past of the sender',
        keys: [
          'a11y_notificationSummary',
          'a11y_receivedMessageDeletedSummary',
          'a11y_conversationListItemSummary',
          'a11y_conversationListItemSummaryWithCase',
        ],
        pattern: /(?<!\p{L})poslao(?!\p{L})/u,
      },
      {
        what: 'the polite plural',
        keys: ['a11y_checkConnection', 'a11y_ignoreUnread', 'a11y_messageSentSummary'],
        pattern: /(?<!\p{L})(?:\p{L}+ite|\p{L}+li ste|svoju)(?!\p{L})/u,
      },
    ],
    forbidden: [
      { what: 'Cyrillic letters', pattern: /\p{Script=Cyrillic}/u },
      { what: 'Ekavian forms', pattern: EKAVIAN_FORMS, except: BS_EKAVIAN },
      {
        what: 'the informal pronoun',
        pattern: /(?<!\p{L})(?:ti|tebi|tvoj\p{L}*)(?!\p{L})/iu,
        except: ['a11y_typedMessage'],
      },
    ],
    fallbacks: [
      ...SMALL_CHAT_FALLBACKS,
      { lacking: 'deleteMessage', beside: 'a11y_failedMessageSummary' },
      { lacking: 'takePhoto', beside: 'a11y_addAttachment' },
      { lacking: 'now', beside: 'a11y_conversationListItemSummary' },
      { lacking: 'fullMinsAgo', beside: 'a11y_conversationListItemSummary' },
      { lacking: 'yourConversations', beside: 'a11y_recentConversation' },
      { lacking: 'missedCall', beside: 'endVideoCall' },
      { lacking: 'endCall', beside: 'endVideoCall' },
      { lacking: 'shortPhoneErrorLabel', beside: 'invalidPhoneErrorLabel' },
      { lacking: 'unequalFieldsErrorLabel', beside: 'invalidEmailErrorLabel' },
      { lacking: 'checkboxGroupMandatoryErrorLabel', beside: 'mandatoryErrorLabel' },
      { lacking: 'imageAttachment', beside: 'genericAttachment' },
      { lacking: 'textMessage', beside: 'appointmentAttachment' },
    ],
    dateNames: 'četvrtak januar',
  }),
  fromRead('zh-HK', ZH_HK_LACKING, 189, {
    scripts: ['Han'],
    latinAllowed: [TRIPLE_TAP],
    englishListComplete: true,
    sameText: [['moreConversation', 'moreConversations']],
    unreadMessageWithDigitOne: true,
    patterns: ZH_HK.patterns,
    forbidden: [
      ...ZH_HK.forbidden,
      { what: 'the plain pronoun', pattern: /你/u },
      { what: 'the full-width question mark', pattern: /？/u },
    ],
    fallbacks: [
      { lacking: 'missedCall', beside: 'newMessage' },
      { lacking: 'camera', beside: 'chooseFromLibrary' },
      { lacking: 'close', beside: 'a11y_close' },
      { lacking: 'secs', beside: 'now' },
      { lacking: 'fullMinsAgo', beside: 'now' },
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'ongoingVideoCallAlertTitle', beside: 'somethingWentWrong' },
    ],
    dateNames: '星期四 一月',
  }),
  fromRead('zh-TW', ZH_TW_LACKING, 251, {
    scripts: ['Han'],
    latinOnly: ['hr', 'hrs', 'sec', 'secs'],
    latinAllowed: [TRIPLE_TAP],
    equalToEnglish: ['sec', 'secs'],
    englishListComplete: true,
    sameText: [['moreConversation', 'moreConversations']],
    unreadMessageWithDigitOne: true,
    patterns: [
      ...ZH_TW.patterns,
      { what: 'counts minutes in Chinese', keys: ['min', 'mins'], pattern: /^\{time\}分鐘$/u },
      {
        what: 'addresses the user twice with the plain pronoun',
        keys: ['ongoingVideoCallAlertDescription'],
        pattern: /^[^您]*你[^您]*你[^您]*$/u,
      },
    ],
    forbidden: [
      ...ZH_TW.forbidden,
      { what: 'the plain pronoun', pattern: /你/u, except: ['ongoingVideoCallAlertDescription'] },
    ],
    fallbacks: [
      ...MIC_BESIDE_CAMERA,
      { lacking: 'endVideoCall', beside: 'endCall' },
      { lacking: 'incomingAudioCall', beside: 'incomingVideoCall' },
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullHrsAgo', beside: 'now' },
    ],
    dateNames: '星期四 一月',
  }),
  fromRead('zh-CN', ZH_CN_LACKING, 254, {
    scripts: ['Han'],
    englishListComplete: true,
    sameText: [['moreConversation', 'moreConversations']],
    unreadMessageWithDigitOne: true,
    patterns: ZH_CN.patterns,
    forbidden: ZH_CN.forbidden,
    fallbacks: [
      { lacking: 'endVideoCall', beside: 'endCall' },
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullMinAgo', beside: 'now' },
    ],
    dateNames: '星期四 一月',
  }),
  fromRead(
    'nl',
    [
      ...MIC,
      'backOnline',
      'moreConversation',
      'moreConversations',
      ...SPOKEN_RELATIVE,
      ...TYPE_LABELS_10,
      'textCopied',
      ...FORM_ERRORS_NL,
      'incomingAudioCall',
    ],
    231,
    {
      scripts: LATIN,
      equalToEnglish: ['a11y_errorMessage', 'min'],
      englishListComplete: true,
      patterns: [
        { what: 'the informal "je"', keys: NL_INFORMAL, pattern: /\bje\b/iu },
        { what: 'the formal "u" or "uw"', keys: ['textArea', 'user'], pattern: /\buw?\b/iu },
        {
          what: 'an ellipsis of three full stops',
          keys: ['calling', 'videoCalling', 'ongoingCall', 'ongoingVideoCall', 'connecting'],
          pattern: /\.\.\.$/u,
        },
      ],
      forbidden: [
        {
          what: 'the informal pronouns',
          pattern: /\b(?:je|jij|jou|jouw)\b/iu,
          except: NL_INFORMAL,
        },
        { what: 'the ellipsis character', pattern: /\u2026/u },
        { what: 'a space before a hyphen', pattern: / -/u },
      ],
      fallbacks: [
        ...SPOKEN_RELATIVE.map((lacking) => ({ lacking, beside: 'now' })),
        { lacking: 'moreConversation', beside: 'seeAllYourConversations' },
        { lacking: 'moreConversations', beside: 'seeAllYourConversations' },
        { lacking: 'backOnline', beside: 'noInternetConnectivity' },
        { lacking: 'audioOn', beside: 'cameraOn' },
        { lacking: 'audioOff', beside: 'cameraOff' },
        { lacking: 'incomingAudioCall', beside: 'incomingVideoCall' },
        ...TYPE_LABELS_10.map((lacking) => ({ lacking, beside: 'document' })),
        MANDATORY_WITH_FULL_STOP,
        ...FORM_ERRORS_NL.filter((id) => id !== 'mandatoryErrorLabel').map((lacking) => ({
          lacking,
          beside: 'shortPhoneErrorLabel',
        })),
      ],
      dateNames: 'donderdag januari',
    },
  ),
  fromRead('pl', [...SPOKEN_RELATIVE, 'textCopied'], 255, {
    scripts: LATIN,
    equalToEnglish: ['min'],
    sameText: [['moreConversation', 'moreConversations']],
    unreadMessageWithDigitOne: true,
    patterns: PL_PATTERNS,
    forbidden: [
      { what: 'the formal address', pattern: /(?<!\p{L})(?:Pan|Pani|Państw\p{L}*)(?!\p{L})/u },
      { what: 'a feminine past of the user', pattern: /(?<!\p{L})\p{L}+łaś(?!\p{L})/u },
      { what: 'the ellipsis character', pattern: /\u2026/u },
      {
        what: 'a capitalised second-person pronoun inside a sentence',
        pattern: /\s(?:Ty|Ci|Cię|Ciebie|Tobie|Tw\p{L}+)(?!\p{L})/u,
        except: PL_CAPITAL_PRONOUN,
      },
    ],
    fallbacks: [
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'fullMinsAgo', beside: 'now' },
      { lacking: 'fullHrAgo', beside: 'now' },
      { lacking: 'fullDaysAgo', beside: 'a11y_conversationListItemSummary' },
    ],
    dateNames: 'czwartek styczeń',
  }),
  fromRead(
    'bg',
    [
      ...MIC,
      ...CONNECTIVITY,
      ...LIST_HEADINGS,
      'now',
      ...SPOKEN_RELATIVE,
      ...TYPE_LABELS_10,
      'disabledManualInputPlaceholder',
      'messageSendFailureMessage',
      'textCopied',
      ...FORM_ERRORS_NL,
      'callLasted',
      'declinedAt',
      'incomingAudioCall',
      'join',
      'joinBack',
      'settingUp',
      'settingUpVideoCall',
    ],
    219,
    {
      scripts: CYRILLIC,
      patterns: [
        { what: 'all lower case', keys: ['faq'], pattern: /^[^\p{Lu}]+$/u },
        {
          what: 'a capital after the leading count or placeholder',
          keys: [
            'unreadMessage',
            'unreadMessages',
            'permissionsAccessIsRequiredByThisFeature',
            'a11y_remainingCharactersPositive',
          ],
          pattern: LEADING_COUNT_THEN_CAPITAL,
        },
        {
          what: 'a capitalised second word',
          keys: ['a11y_resultsUpdated'],
          pattern: /^\p{Lu}\p{Ll}+ \p{Lu}/u,
        },
        {
          what: 'three full stops after a space',
          keys: ['calling', 'videoCalling', 'ongoingCall', 'ongoingVideoCall', 'connecting'],
          pattern: /\p{L} \.\.\.$/u,
        },
        {
          what: 'the informal singular, masculine',
          keys: ['ongoingVideoCallAlertDescription'],
          pattern: /(?<!\p{L})Сигурен ли си(?!\p{L})/u,
        },
        {
          what: 'a Bulgarian minute unit, abbreviated in the singular',
          keys: ['min'],
          pattern: /^\{time\} мин\.$/u,
        },
      ],
      forbidden: [
        { what: 'letters outside the Bulgarian alphabet', pattern: NOT_BULGARIAN },
        ELLIPSIS_CHARACTER,
        {
          what: 'a capitalised polite pronoun inside a sentence',
          pattern: capitalisedInSentence('Вие|Вас|Ви|Ваш\\p{L}*'),
        },
      ],
      fallbacks: [
        ...['yourConversations', 'seeAllYourConversations', 'moreConversations', 'now'].map(
          (lacking) => ({ lacking, beside: 'a11y_conversationListItemSummary' }),
        ),
        ...TYPE_LABELS_BESIDE_DOCUMENT,
        { lacking: 'image', beside: 'survey' },
        { lacking: 'video', beside: 'productCard' },
        { lacking: 'incomingAudioCall', beside: 'incomingVideoCall' },
        { lacking: 'settingUp', beside: 'settingUpCall' },
        { lacking: 'settingUpVideoCall', beside: 'settingUpCall' },
        { lacking: 'callLasted', beside: 'mins' },
        ...MIC_BESIDE_CAMERA,
        MANDATORY_WITH_FULL_STOP,
        { lacking: 'invalidEmailErrorLabel', beside: 'shortPhoneErrorLabel' },
        { lacking: 'unequalFieldsErrorLabel', beside: 'invalidPhoneCountryCodeErrorLabel' },
      ],
      dateNames: 'четвъртък януари',
    },
  ),
  fromRead('el', [...MIC, ...SPOKEN_RELATIVE, 'textCopied', ...CALL_STATUS_READ_BUT_TWO], 230, {
    scripts: ['Greek'],
    englishListComplete: true,
    forbidden: [
      { what: 'polytonic Greek', pattern: /[\u1F00-\u1FFF]/u },
      { what: 'combining marks', pattern: /\p{M}/u },
      ELLIPSIS_CHARACTER,
    ],
    patterns: [
      { what: 'capitals without accents', keys: ['camera'], pattern: /^[Α-Ω]+$/u },
      {
        what: 'both words capitalised',
        keys: ['unreadMessage', 'unreadMessages'],
        pattern: /^(?:1|\{count\}) \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u,
      },
      {
        what: 'the one question, with the Greek question mark',
        keys: ['ongoingVideoCallAlertDescription'],
        pattern: /\p{Script=Greek};$/u,
      },
      { what: 'three full stops', keys: ['connecting'], pattern: /\p{L}\.\.\.$/u },
      {
        what: 'the Greek plural for hours',
        keys: ['hrs'],
        pattern: /^\{time\} \p{Script=Greek}+$/u,
      },
      { what: 'an invitation only', keys: ['cobrowseInvite'], pattern: /^\p{Script=Greek}+$/u },
    ],
    fallbacks: [
      { lacking: 'calling', beside: 'waitingToStart' },
      { lacking: 'settingUpCall', beside: 'waitingToStart' },
      { lacking: 'joinBack', beside: 'waitingToStart' },
      { lacking: 'callLasted', beside: 'hrs' },
      ...MIC_BESIDE_CAMERA,
      { lacking: 'fullMinAgo', beside: 'now' },
      { lacking: 'fullDaysAgo', beside: 'now' },
      { lacking: 'textCopied', beside: 'copyText' },
    ],
    dateNames: 'Πέμπτη Ιανουάριος',
  }),
  ...(['fa', 'uk'] as const).map((key) =>
    fromRead(
      key,
      [
        ...MIC,
        ...CONNECTIVITY,
        ...allBut('conversationList', 'activeCase', 'newMessage'),
        'now',
        ...SPOKEN_RELATIVE,
        ...TYPE_LABELS_10,
        'disabledManualInputPlaceholder',
        'messageSendFailureMessage',
        'textCopied',
        ...FORM_ERRORS_NL,
        ...CALL_STATUS_READ_BUT_TWO,
      ],
      201,
      key === 'fa'
        ? {
            scripts: ['Arabic'],
            latinOnly: ['hr', 'sec', 'secs'],
            equalToEnglish: ['sec', 'secs'],
            englishListComplete: true,
            sameText: [['min', 'mins']],
            unreadMessageWithDigitOne: true,
            forbidden: [
              {
                what: 'Arabic yeh, kaf, teh marbuta or alef maksura',
                pattern: /[\u064A\u0643\u0629\u0649]/u,
              },
              {
                what: 'direction marks, embeddings, overrides or isolates',
                pattern: /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/u,
              },
              { what: 'the Latin comma', pattern: /,/u },
              { what: 'a digit', pattern: /\p{Nd}/u, except: ['unreadMessage'] },
              {
                what: 'the zero-width non-joiner',
                pattern: /\u200C/u,
                except: FA_JOINER_TEXTS,
              },
              ...FA_FORBIDDEN,
            ],
            patterns: FA_PATTERNS,
            counts: [
              { what: 'Arabic commas', pattern: /\u060C/u, count: 110 },
              { what: 'Arabic commas after a space', pattern: / \u060C/u, count: 88 },
              { what: 'exclamation marks', pattern: /!/u, count: 2 },
            ],
            fallbacks: [
              MANDATORY_WITH_FULL_STOP,
              { lacking: 'yourConversations', beside: 'activeCase' },
              { lacking: 'now', beside: 'a11y_conversationListItemSummary' },
              { lacking: 'noInternetConnectivity', beside: 'connectionFailureAlertTitle' },
              { lacking: 'callEnded', beside: 'waitingToStart' },
              { lacking: 'image', beside: 'document' },
              { lacking: 'textCopied', beside: 'copyText' },
              ...MIC_BESIDE_CAMERA,
            ],
            dateNames: 'پنج\u200Cشنبه ژانویه',
          }
        : {
            scripts: CYRILLIC,
            latinOnly: ['hr', 'hrs'],
            equalToEnglish: ['hr'],
            caseOnlyEnglish: ['hrs'],
            englishListComplete: true,
            sameText: [['sec', 'secs']],
            patterns: [
              { what: 'all capitals', keys: ['a11y_warning'], pattern: /^\p{Lu}+$/u },
              {
                what: 'three full stops after a space',
                keys: ['connecting'],
                pattern: /\p{L} \.\.\.$/u,
              },
              {
                what: 'a capital after the leading count',
                keys: ['unreadMessage', 'unreadMessages'],
                pattern: LEADING_COUNT_THEN_CAPITAL,
              },
              {
                what: 'a capital after the unread count',
                keys: [
                  'a11y_conversationListItemSummary',
                  'a11y_conversationListItemSummaryWithCase',
                ],
                pattern: /\{unreadCount\} \p{Lu}/u,
              },
              {
                what: 'the ASCII apostrophe',
                keys: ['a11y_required', 'a11y_secureConnectionFailed', 'failureMessage'],
                pattern: /\p{L}'\p{L}/u,
              },
              {
                what: 'a familiar imperative',
                keys: ['checkboxMandatoryErrorLabel', 'a11y_goBack'],
                pattern: /^(?:Зачекай!|Повернися)/u,
              },
              {
                what: 'a polite imperative',
                keys: ['chooseFile', 'chooseFromLibrary', 'a11y_scrollToBottom'],
                pattern: /^\p{L}+іть /u,
              },
              {
                what: 'the first person singular',
                keys: ['waitingToStart'],
                pattern: /^Чекаю /u,
              },
            ],
            forbidden: [
              { what: 'letters peculiar to Russian', pattern: /[ыэъёЫЭЪЁ]/u },
              { what: 'letters of the South Slavic alphabets', pattern: SOUTH_SLAVIC_LETTERS },
              { what: 'a typographic apostrophe', pattern: /[\u2019\u02BC]/u },
              ELLIPSIS_CHARACTER,
              {
                what: 'a capitalised polite pronoun inside a sentence',
                pattern: capitalisedInSentence('Ви|Вас|Вам|Ваш\\p{L}*'),
              },
            ],
            fallbacks: [
              ...MIC_BESIDE_CAMERA,
              MANDATORY_WITH_FULL_STOP,
              ...[
                'checkboxGroupMandatoryErrorLabel',
                'invalidInputErrorLabel',
                'invalidEmailErrorLabel',
                'invalidPhoneErrorLabel',
                'invalidCreditCardExpiryErrorLabel',
                'unequalFieldsErrorLabel',
              ].map((lacking) => ({ lacking, beside: 'shortPhoneErrorLabel' })),
              ...['callEnded', 'calling', 'joinBack', 'missedCall'].map((lacking) => ({
                lacking,
                beside: 'waitingToStart',
              })),
              { lacking: 'callLasted', beside: 'mins' },
              ...[
                'yourConversations',
                'seeAllYourConversations',
                'moreConversations',
                'user',
                'bot',
                'now',
              ].map((lacking) => ({ lacking, beside: 'a11y_conversationListItemSummary' })),
              ...TYPE_LABELS_BESIDE_DOCUMENT,
            ],
            dateNames: 'четвер січень',
          },
    ),
  ),
  fromRead('hi', HI_LACKING, 217, {
    scripts: ['Devanagari'],
    englishListComplete: true,
    sameText: [
      ['min', 'mins'],
      ['sec', 'secs'],
    ],
    unreadMessageWithDigitOne: true,
    patterns: HI_PATTERNS,
    forbidden: [
      { what: 'Devanagari digits', pattern: /[\u0966-\u096F]/u },
      { what: 'a digit', pattern: /\p{Nd}/u, except: ['unreadMessage'] },
      { what: 'a Latin full stop', pattern: /\./u, except: HI_LATIN_STOPS },
      {
        what: 'a danda where English has no full stop',
        pattern: /\u0964/u,
        except: READ.filter((id) => ENGLISH_TEXTS[id]?.includes('.')),
      },
      {
        what: 'the familiar or intimate pronoun',
        pattern:
          /(?<![\p{L}\p{M}])(?:तुम[\p{L}\p{M}]*|तू|तेर[\p{L}\p{M}]*|तुझ[\p{L}\p{M}]*)(?![\p{L}\p{M}])/u,
      },
    ],
    fallbacks: [
      MANDATORY_WITH_FULL_STOP,
      { lacking: 'now', beside: 'newMessage' },
      { lacking: 'connectedAt', beside: 'declinedAt' },
      { lacking: 'missedAt', beside: 'missedCall' },
      { lacking: 'incomingAudioCall', beside: 'incomingVideoCall' },
      { lacking: 'noInternetConnectivity', beside: 'backOnline' },
      { lacking: 'image', beside: 'document' },
      ...MIC_BESIDE_CAMERA,
    ],
    dateNames: 'गुरूवार जनवरी',
  }),
  fromRead(
    'ms',
    [
      ...MIC,
      'noInternetConnectivity',
      ...LIST_HEADINGS,
      'now',
      ...SPOKEN_RELATIVE,
      ...TYPE_LABELS_10,
      'disabledManualInputPlaceholder',
      'messageSendFailureMessage',
      'textCopied',
      ...FORM_ERRORS_NL.filter((id) => id !== 'secureFormExpiryMessage'),
      ...CALL_STATUS_READ_BUT_TWO,
    ],
    205,
    {
      scripts: LATIN,
      equalToEnglish: ['min'],
      englishListComplete: true,
      unreadMessageWithDigitOne: true,
      patterns: [
        { what: 'the Malay word for hours', keys: ['hrs'], pattern: /^\{time\} jam$/u },
        { what: 'the Malay word for minutes', keys: ['mins'], pattern: /^\{time\} minit$/u },
        { what: 'the familiar pronoun', keys: ['user'], pattern: /^(?:Kamu|Awak|Engkau)$/u },
        {
          what: 'the same noun for one and for every other count',
          keys: ['unreadMessage', 'unreadMessages'],
          pattern: /^(?:1|\{count\}) Mesej Belum Dibaca$/u,
        },
        {
          what: 'the polite pronoun in lower case inside a sentence',
          keys: ['fileDoesNotExist', 'textArea', 'a11y_sentMessageDeletedSummary'],
          pattern: /\sanda(?!\p{L})/u,
        },
      ],
      forbidden: [
        { what: 'the polite pronoun capitalised inside a sentence', pattern: /\sAnda(?!\p{L})/u },
        {
          what: 'the familiar pronoun',
          pattern: /(?<!\p{L})(?:kamu|awak|engkau)(?!\p{L})/iu,
          except: ['user'],
        },
        {
          what: 'an Indonesian word',
          pattern:
            /(?<!\p{L})(?:silakan|\p{L}*unduh\p{L}*|berkas|pengaturan|perangkat|kesalahan|\p{L}*bagikan|obrolan|percakapan|\p{L}*hapus|gulir|menggulir|layar|penyimpanan|agen|ukuran|server)(?!\p{L})/iu,
        },
        { what: 'a doubled noun', pattern: /(?<!\p{L})(\p{L}+)-\1(?!\p{L})/iu },
      ],
      fallbacks: [
        { lacking: 'noInternetConnectivity', beside: 'backOnline' },
        { ...MANDATORY_WITH_FULL_STOP, beside: 'shortPhoneErrorLabel' },
        { lacking: 'invalidEmailErrorLabel', beside: 'longPhoneErrorLabel' },
        { lacking: 'invalidPhoneErrorLabel', beside: 'invalidPhoneCountryCodeErrorLabel' },
        { lacking: 'invalidInputErrorLabel', beside: 'invalidCreditCardErrorLabel' },
        { lacking: 'unequalFieldsErrorLabel', beside: 'invalidCreditCardCvvErrorLabel' },
        { lacking: 'invalidCreditCardExpiryErrorLabel', beside: 'invalidCreditCardErrorLabel' },
        { lacking: 'checkboxGroupMandatoryErrorLabel', beside: 'checkboxMandatoryErrorLabel' },
        { lacking: 'callLasted', beside: 'mins' },
        { lacking: 'callEnded', beside: 'hrs' },
        ...TYPE_LABELS_10.map((lacking) => ({ lacking, beside: 'document' })),
        { lacking: 'fullHrsAgo', beside: 'user' },
        { lacking: 'now', beside: 'a11y_conversationListItemSummary' },
        ...MIC_BESIDE_CAMERA,
        { lacking: 'yourConversations', beside: 'activeCase' },
      ],
      dateNames: 'Khamis Januari',
    },
  ),
  fromRead('ru', [...SPOKEN_RELATIVE, 'textCopied'], 255, {
    scripts: CYRILLIC,
    englishListComplete: true,
    sameText: [['hr', 'hrs']],
    forbidden: [
      { what: 'letters peculiar to Ukrainian', pattern: /[іїєґІЇЄҐ]/u },
      { what: 'the letter ё', pattern: /[ёЁ]/u, except: ['appointmentAttachment'] },
      { what: 'letters of the South Slavic alphabets', pattern: SOUTH_SLAVIC_LETTERS },
      ELLIPSIS_CHARACTER,
      {
        what: 'a capitalised polite pronoun inside a sentence',
        pattern: capitalisedInSentence('Вы|Вас|Вам|Ваш\\p{L}*'),
      },
    ],
    patterns: [
      { what: 'the letter ё', keys: ['appointmentAttachment'], pattern: /ё/u },
      {
        what: 'the Russian preposition before the time',
        keys: [
          'a11y_messageSentSummary',
          'a11y_messageReceivedSummary',
          'a11y_receivedMessageDeletedSummary',
          'a11y_sentMessageDeletedSummary',
        ],
        pattern: / в \{timestamp\}/u,
      },
      {
        what: 'three full stops after a space',
        keys: ['calling', 'ongoingVideoCall', 'connecting'],
        pattern: /\p{L} \.\.\.$/u,
      },
      {
        what: 'three full stops right after the word',
        keys: ['videoCalling'],
        pattern: /\p{L}\.\.\.$/u,
      },
      {
        what: 'a capital after the leading count',
        keys: ['unreadMessage', 'unreadMessages'],
        pattern: LEADING_COUNT_THEN_CAPITAL,
      },
      {
        what: 'a capitalised last word',
        keys: ['contactDetailsForm'],
        pattern: / \p{Lu}\p{Ll}+$/u,
      },
      {
        what: 'the familiar singular',
        keys: [
          'mandatoryErrorLabel',
          'checkboxGroupMandatoryErrorLabel',
          'checkboxMandatoryErrorLabel',
        ],
        pattern: /^Подожди!/u,
      },
      { what: 'the familiar pronoun', keys: ['user'], pattern: /^Ты$/u },
      {
        what: 'the first person singular',
        keys: ['waitingToAccept', 'waitingToStart', 'cantAccessCamera', 'cantAccessMic'],
        pattern: /^(?:Жду|Не могу) /u,
      },
      {
        what: 'a masculine past with the feminine ending in parentheses',
        keys: ['genericAttachment'],
        pattern: /\p{L}л\(а\)/u,
      },
    ],
    fallbacks: [
      { lacking: 'fullMinsAgo', beside: 'now' },
      { lacking: 'fullDaysAgo', beside: 'now' },
      { lacking: 'textCopied', beside: 'copyText' },
      { lacking: 'textCopied', beside: TRIPLE_TAP },
    ],
    dateNames: 'четверг январь',
  }),
];

/**
 * The duration units of the call card. Every catalogue writes them in its own
 * language; "{time} min" is the one text a language may share with English.
 * They are checked on their own, so the rows' English and script lists leave
 * them out.
 */
export const DURATION_UNIT_KEYS: readonly string[] = ['hr', 'hrs', 'min', 'mins', 'sec', 'secs'];
/**
 * Compared with the whole text, placeholder included. A row may use it for any of the six units,
 * so a language that writes one form for `min` and `mins` passes, while another unit text that
 * matches English, even with other capitals, fails.
 */
export const SHARED_DURATION_UNIT = '{time} min';

/**
 * An absent list stays absent rather than becoming empty, so a fact the row did not state remains
 * unstated. Hungarian's `['hr', 'hrs', 'min', 'mins', 'sec', 'secs', 'bot']` comes out as
 * `['bot']`.
 */
const withoutUnits = (list?: readonly string[]) =>
  list?.filter((id) => !DURATION_UNIT_KEYS.includes(id));

/**
 * Copies the row and rewrites four lists, leaving the original untouched. Without this, a row such
 * as Korean, which lists units as Latin only and equal to English, would ask for English units
 * while the unit test asks for the language's own. With the ids gone, units are judged by the
 * row's `scripts`. `patterns`, `sameText` and `fallbacks` keep their unit ids: Malay still
 * requires `{time} jam` for `hrs`, and Persian one text for `min` and `mins`.
 */
const withOwnUnits = (row: CatalogueFacts): CatalogueFacts => ({
  ...row,
  equalToEnglish: withoutUnits(row.equalToEnglish),
  caseOnlyEnglish: withoutUnits(row.caseOnlyEnglish),
  latinOnly: withoutUnits(row.latinOnly),
  latinAllowed: withoutUnits(row.latinAllowed),
});

/** One row per registry key, in registry order. */
export const CATALOGUE_FACTS: readonly CatalogueFacts[] = ROWS.map(withOwnUnits).sort(
  (a, b) => CATALOGUE_KEYS.indexOf(a.key) - CATALOGUE_KEYS.indexOf(b.key),
);

/** Relations between the key sets and texts of two catalogues. */
export interface CatalogueRelation {
  /**
   * Becomes part of the test titles, both in the key-set test and in the text test.
   */
  readonly name: string;
  /**
   * The contained side: each of its keys, or of its read keys where `readKeysOnly` is set, has to
   * occur in `larger`.
   */
  readonly smaller: CatalogueKey;
  /**
   * The containing side is taken whole. With `readKeysOnly` its unread keys are not filtered out,
   * so `equalKeys` then asks that it hold read keys only, as the Bosnian row does.
   */
  readonly larger: CatalogueKey;
  /** Only the keys of the smaller table that the messenger reads are compared. */
  readonly readKeysOnly?: boolean;
  /** Same key sets, not only a subset. */
  readonly equalKeys?: boolean;
  /** How many shared texts are identical. */
  readonly identicalTexts?: number;
  /** Shared keys whose texts differ (every other shared text is identical). */
  readonly differing?: readonly string[];
}

/**
 * Key sets are compared from the facts alone, so that part runs even while a catalogue is pending;
 * texts are compared once both are written. In the first entry 139 identical and 50 differing
 * texts make up the 189 keys of `zh-HK`, so a text that starts or stops matching moves both
 * figures. Equality is stated from one member to the others, Swedish to the Nordic rows and
 * Lithuanian to the small ones, which ties each family together. Romanian is Czech less
 * `monthAgo`: 256 keys against 257.
 */
export const CATALOGUE_RELATIONS: readonly CatalogueRelation[] = [
  {
    name: 'Hong Kong Chinese within Traditional Chinese',
    smaller: 'zh-HK',
    larger: 'zh-TW',
    identicalTexts: 139,
    differing: [
      'a11y_secureConnectionDescription',
      'a11y_secureConnectionFailed',
      'activeCase',
      'addOption',
      'attachmentMessage',
      'audioAttachment',
      'checkboxGroupMandatoryErrorLabel',
      'checkboxMandatoryErrorLabel',
      'chooseFromLibrary',
      'connectionFailureAlertDescription',
      'connectionFailureAlertTitle',
      'contactDetailsForm',
      'conversationClosed',
      'disclaimerCard',
      'documentAttachment',
      'downloadFailure',
      'faq',
      'form',
      'image',
      'imageAttachment',
      'info',
      'invalidCreditCardCvvErrorLabel',
      'invalidCreditCardErrorLabel',
      'invalidEmailErrorLabel',
      'invalidInputErrorLabel',
      'invalidPhoneCountryCodeErrorLabel',
      'invalidPhoneErrorLabel',
      'longPhoneErrorLabel',
      'mandatoryErrorLabel',
      'mediaLoadingFailed',
      'messageSendFailureMessage',
      'newMessage',
      'noSupportingAppError',
      'postSubmitTitle',
      'productCard',
      'productShowcaseCard',
      'quickSelectCard',
      'reloadAppDescription',
      'reloadAppTitle',
      'search',
      'securedFormSummaryTitle',
      'seeAllYourConversations',
      'shortPhoneErrorLabel',
      'somethingWentWrong',
      'survey',
      'systemsOperational',
      'takeVideo',
      'textMessage',
      'unequalFieldsErrorLabel',
      'videoAttachment',
    ],
  },
  {
    name: 'Chinese (read keys) within Simplified Chinese',
    smaller: 'zh',
    larger: 'zh-CN',
    readKeysOnly: true,
    identicalTexts: 146,
  },
  { name: 'Ukrainian within Russian', smaller: 'uk', larger: 'ru' },
  { name: 'Persian and Ukrainian', smaller: 'fa', larger: 'uk', equalKeys: true },
  { name: 'Czech and Croatian', smaller: 'cs', larger: 'hr', equalKeys: true },
  { name: 'Romanian within Czech', smaller: 'ro', larger: 'cs' },
  { name: 'Swedish and Danish', smaller: 'sv', larger: 'da', equalKeys: true },
  { name: 'Swedish and Finnish', smaller: 'sv', larger: 'fi', equalKeys: true },
  { name: 'Swedish and Bokmål', smaller: 'sv', larger: 'nb', equalKeys: true },
  { name: 'Vietnamese and Thai', smaller: 'vi', larger: 'th', equalKeys: true },
  { name: 'Polish and Russian', smaller: 'pl', larger: 'ru', equalKeys: true },
  { name: 'Lithuanian and Latvian', smaller: 'lt', larger: 'lv', equalKeys: true },
  { name: 'Lithuanian and Slovak', smaller: 'lt', larger: 'sk', equalKeys: true },
  { name: 'Lithuanian and Slovenian', smaller: 'lt', larger: 'sl', equalKeys: true },
  { name: 'Lithuanian and Albanian', smaller: 'lt', larger: 'sq', equalKeys: true },
  { name: 'Lithuanian within Estonian', smaller: 'lt', larger: 'et' },
  {
    name: 'Lithuanian (read keys) and Bosnian',
    smaller: 'lt',
    larger: 'bs',
    readKeysOnly: true,
    equalKeys: true,
  },
];
