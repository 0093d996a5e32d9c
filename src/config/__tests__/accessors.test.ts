/** @jest-environment node */
import { ApplicationConfig } from '../ApplicationConfig';
import { ChatClientSettings } from '../ChatClientSettings';
import { CustomizationConfig } from '../CustomizationConfig';
import { HandshakeDetails } from '../HandshakeDetails';

/**
 * The argument is `any` so that the shared checks can pass values such as 42, which the accessors'
 * own parameter types would reject.
 */
type AccessorTable = Record<string, (record: any) => unknown>;
/**
 * Each row pairs a table with the name shown in the test title. A further accessor table gets the
 * shared checks below only once it is listed here.
 */
const CLASSES: [string, AccessorTable][] = [
  ['ChatClientSettings', ChatClientSettings],
  ['ApplicationConfig', ApplicationConfig],
  ['HandshakeDetails', HandshakeDetails],
  ['CustomizationConfig', CustomizationConfig],
];

describe.each(CLASSES)('%s accessors', (_name, accessors) => {
  // Taken from the table itself, so an accessor added to one of these tables is checked without a
  // change here.
  const names = Object.keys(accessors);

  // Every record sits in an array of its own because `it.each` spreads a row into the arguments of
  // the test.
  it.each([[undefined], [null], [{}], ['not a record'], [42]])(
    'give nothing and raise nothing for the record %p',
    (record) => {
      for (const name of names) {
        // The name is compared along with the value so that a failure shows which accessor of the
        // loop broke.
        expect([name, accessors[name](record)]).toEqual([name, undefined]);
      }
    },
  );

  it('give nothing where every first level is a primitive', () => {
    // Answers every property read with the string 'flat', so any first level exists but is not a
    // record. A path such as visibilityConfig, filter therefore has to end at the string instead
    // of reading on.
    const record = new Proxy({}, { get: () => 'flat' });
    for (const name of names) {
      // Both results are allowed because the loop does not know how deep each accessor goes. One
      // with a fallback can also give 'flat': its newer path has two levels and stops, but its
      // older path has only one.
      const value = accessors[name](record);
      // A one-level accessor reads the primitive; deeper ones stop early.
      expect(value === undefined || value === 'flat').toBe(true);
    }
  });
});

describe('ChatClientSettings', () => {
  const user = { id: 'u1', firstName: 'Ana', hash: 'sig', email: 'a@b.c' };
  // `mode` is left out on purpose of the `getMode` row, which expects undefined.
  // `disableAnalytics: false` and the empty `clientContext` show that false and {} come back as
  // they are and are not taken for missing.
  const settings = {
    appId: 'app-1',
    locale: 'de',
    user,
    customUser: { brandId: 7 },
    userContext: { tier: 'gold' },
    clientContext: {},
    scope: 'SUPPORT',
    landingScreen: 'NEW_CONVERSATION',
    disableHeader: true,
    disableAnalytics: false,
    skin: 'MODERN',
    otp: '123',
  };
  // `as const` keeps the names as literal types, so each one can index the accessor table and a
  // misspelled name fails to compile.
  it.each([
    ['getAppId', 'app-1'],
    ['getLocale', 'de'],
    ['getUserSettings', user],
    ['getCustomUser', { brandId: 7 }],
    ['getUserContext', { tier: 'gold' }],
    ['getClientContext', {}],
    ['getScope', 'SUPPORT'],
    ['getLandingScreen', 'NEW_CONVERSATION'],
    ['getDisableHeader', true],
    ['getDisableAnalytics', false],
    ['getSkin', 'MODERN'],
    ['getOtp', '123'],
    ['getMode', undefined],
  ] as const)('%s', (name, expected) => {
    expect(ChatClientSettings[name](settings)).toEqual(expected);
  });
});

describe('ApplicationConfig', () => {
  const other = { theme: { colors: {} } };
  // Covers two ways for a filter to be absent: `noDisplayConfig` exists but is empty, and
  // `triggerAnimationConfig` is not there at all. Both rows expect undefined.
  const config = {
    id: 'app-1',
    name: 'Acme',
    partnerId: 'p-9',
    otherConfigs: other,
    mobileConfigs: { fontScalingEnabled: true },
    visibilityConfig: { filter: { filters: [{ field: 'X' }] } },
    noDisplayConfig: {},
    defaultLocale: 'en',
    supportedLocales: ['en', 'de'],
    attachmentTypes: ['IMAGE'],
  };
  it.each([
    ['getAppId', 'app-1'],
    ['getAccountDisplayName', 'Acme'],
    ['getParnterId', 'p-9'],
    ['getCustomizationConfig', other],
    ['getMobileConfig', { fontScalingEnabled: true }],
    ['getVisibilityConfigFilter', { filters: [{ field: 'X' }] }],
    ['getNoDisplayConfigFilter', undefined],
    ['getTriggerAnimationConfigFilter', undefined],
    ['getDefaultLocale', 'en'],
    ['getSupportedLocales', ['en', 'de']],
    ['getAttachmentTypes', ['IMAGE']],
  ] as const)('%s', (name, expected) => {
    // `toEqual` compares by content, so this checks the value found, not that it is the same
    // object as in the record.
    expect(ApplicationConfig[name](config)).toEqual(expected);
  });

  it('gives no visibility filter when visibilityConfig has none', () => {
    expect(ApplicationConfig.getVisibilityConfigFilter({ visibilityConfig: {} })).toBeUndefined();
  });

  describe('call-configuration fallbacks', () => {
    // X stands in the older place and Y in the newer one. Their contents differ, so the result
    // shows which place answered.
    const X = { older: true };
    const Y = { newer: true };
    // The rows cover the newer place empty, filled, null and missing. With both filled Y wins;
    // with `audioConfig: null` the older X is returned. The `false` row has no older value and
    // expects undefined, which pins that a false newer value is not handed through.
    it.each([
      ['getAudioCallConfiguration', { callConfiguration: {}, audioChatConfiguration: X }, X],
      ['getAudioCallConfiguration', { callConfiguration: { audioConfig: Y } }, Y],
      [
        'getAudioCallConfiguration',
        { callConfiguration: { audioConfig: Y }, audioChatConfiguration: X },
        Y,
      ],
      ['getAudioCallConfiguration', { audioChatConfiguration: X }, X],
      [
        'getAudioCallConfiguration',
        { callConfiguration: { audioConfig: null }, audioChatConfiguration: X },
        X,
      ],
      ['getAudioCallConfiguration', { callConfiguration: { audioConfig: false } }, undefined],
      ['getVideoCallConfiguration', { callConfiguration: {}, videoChatConfiguration: X }, X],
      [
        'getVideoCallConfiguration',
        { callConfiguration: { videoConfig: Y }, videoChatConfiguration: X },
        Y,
      ],
      [
        'getCallAccountId',
        { callConfiguration: { accountId: '' }, videoChatProviderAccountId: 'old' },
        'old',
      ],
      [
        'getCallAccountId',
        { callConfiguration: { accountId: 'new' }, videoChatProviderAccountId: 'old' },
        'new',
      ],
      ['getCallAccountId', { callConfiguration: {} }, undefined],
    ] as const)('%s of %j', (name, record, expected) => {
      expect(ApplicationConfig[name](record)).toEqual(expected);
    });
  });
});

describe('HandshakeDetails', () => {
  // `timeToAvailability` appears twice with different values, so the expected 120 proves that the
  // top-level one is read and not 'inner'. `noOfAgentsAvailable` is 0 to make sure a real zero is
  // not lost as if it were missing.
  const reply = {
    chatSessionToken: 'token',
    chatUser: { userId: 'C_1' },
    botUsers: ['P_-200'],
    inboxServerUrl: 'wss://broker',
    userInbox: 'inbox/C_1',
    agentAvailabilityDetails: {
      noOfAgentsAvailable: 0,
      numberOfPendingCases: 3,
      timeToAvailability: 'inner',
    },
    timeToAvailability: 120,
    filterStats: { noOfOpenConversations: 2 },
    liveStreamServerUrl: 'wss://live',
    proactivePromptInboxServerUrl: 'wss://proactive',
    userPreferences: { theme: 'dark' },
  };
  it.each([
    ['getChatSessionToken', 'token'],
    ['getChatUser', { userId: 'C_1' }],
    ['getBotUsers', ['P_-200']],
    ['getInboxServerUrl', 'wss://broker'],
    ['getUserInbox', 'inbox/C_1'],
    ['getNoOfAgentsAvailable', 0],
    ['getNumberOfPendingCases', 3],
    ['getTimeToAvailability', 120],
    ['getNumberOfOpenConversations', 2],
    ['getLiveStreamInboxServerUrl', 'wss://live'],
    ['getProactiveInboxServerUrl', 'wss://proactive'],
    ['getUserPreferences', { theme: 'dark' }],
  ] as const)('%s', (name, expected) => {
    expect(HandshakeDetails[name](reply)).toEqual(expected);
  });

  it('stops early when agentAvailabilityDetails is missing', () => {
    // Here the nested record is missing and only the top-level time is present; the call after it
    // turns this round. Both give undefined, so neither accessor looks in the other's place.
    expect(HandshakeDetails.getNoOfAgentsAvailable({ timeToAvailability: 1 })).toBeUndefined();
    expect(
      HandshakeDetails.getTimeToAvailability({
        agentAvailabilityDetails: { timeToAvailability: 5 },
      }),
    ).toBeUndefined();
  });
});

describe('CustomizationConfig', () => {
  // Held in its own constant because the `getUserPreferences` row expects this whole record back.
  const settings = {
    hour12: true,
    maximumOpenConversations: 3,
    externalLocaleData: { de: 'https://cdn/de.json' },
    analyticsSettings: {
      talvenorAnalytics: { enabled: true },
      googleAnalytics: { trackerId: 'G-1' },
    },
  };
  // Has `videoCall` but no `audioCall`, so the video label is 'Video' and the audio label
  // undefined: one call type does not borrow from the other. The false values check that a switch
  // sent as false stays false.
  const customization = {
    settings,
    conversationScreen: {
      lastMessage: ['Hi', { text: 'there' }],
      contactDetailsMessage: { messagePayload: {} },
      showSenderName: false,
      footer: { chatMessageComposer: { maxCharacters: 500, hideOnDisableManualResponse: true } },
    },
    allScreens: { conversationTagsEnabled: true, showCaseNumber: false },
    homeScreen: { conversationCard: { button: { title: 'New' }, agents: { shouldShow: true } } },
    theme: { colors: { primary: '#000' } },
    trigger: { label: 'Chat', defaultHidden: false },
    videoCall: { header: { label: 'Video' } },
  };
  // Paths here run from one level (`getTheme`) to four (`getGoogleTrackerId`,
  // `getChatMessageComposerMaxCharacters`), so a wrong step in any listed path shows up as
  // undefined or as a different value.
  it.each([
    ['getDefaultMessages', ['Hi', { text: 'there' }]],
    ['getContactDetailsMessage', { messagePayload: {} }],
    ['shouldShowSenderNameInConversationScreen', false],
    ['hour12Enabled', true],
    ['getTheme', { colors: { primary: '#000' } }],
    ['conversationTagsEnabled', true],
    ['showCaseNumberEnabled', false],
    ['isTalvenorAnalyticsEnabled', true],
    ['getGoogleTrackerId', 'G-1'],
    ['getMaximumOpenConversations', 3],
    ['getExternalLocaleData', { de: 'https://cdn/de.json' }],
    ['getNewConversationButton', { title: 'New' }],
    ['getChatMessageComposerMaxCharacters', 500],
    ['shouldHideOnDisableManualResponse', true],
    ['shouldShowAgents', true],
    ['getUserPreferences', settings],
    ['getTriggerLabel', 'Chat'],
    ['isChatTriggerHidden', false],
    ['getVideoCallHeaderLabel', 'Video'],
    ['getAudioCallHeaderLabel', undefined],
  ] as const)('%s', (name, expected) => {
    expect(CustomizationConfig[name](customization)).toEqual(expected);
  });

  it('stops early on a configuration without settings', () => {
    // The two calls stop at different depths: this one finds no `settings` at the first level,
    // while the next finds `conversationScreen` but no `footer` inside it.
    expect(CustomizationConfig.isTalvenorAnalyticsEnabled({ theme: {} })).toBeUndefined();
    expect(
      CustomizationConfig.getChatMessageComposerMaxCharacters({ conversationScreen: {} }),
    ).toBeUndefined();
  });
});
