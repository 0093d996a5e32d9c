// The sandbox's starting data: one application with its configuration, the
// brand's bot and agents, and the behaviour switches of the scripted agent.

export const DEFAULT_APPLICATION_ID = 'sandbox-app-1';
export const DEFAULT_ENVIRONMENT = 'QA5';
export const DEFAULT_PORT = 4610;
export const DEFAULT_DOMAIN = 'sandbox.test';
export const PARTNER_ID = 'P1001';
export const CLIENT_VERSION_HEADER = 'x-chat-version';

/** The brand's bot; it also authors the default messages of new conversations. */
export const BOT_USER = {
  userId: 'P_-200',
  userType: 'BOT',
  firstName: 'Sandbox',
  lastName: 'Assistant',
  fullName: 'Sandbox Assistant',
  email: '',
  phoneNo: '',
  profileImageUrl: '',
};

/** The agent who answers by default, and a second one for hand-overs. */
export const AGENT_USERS = [
  {
    userId: 'P_7001',
    userType: 'AGENT',
    firstName: 'Robin',
    lastName: 'Hale',
    fullName: 'Robin Hale',
    email: 'robin.hale@agents.sandbox.test',
    phoneNo: '',
    profileImageUrl: '',
  },
  {
    userId: 'P_7002',
    userType: 'AGENT',
    firstName: 'Kai',
    lastName: 'Moreno',
    fullName: 'Kai Moreno',
    email: 'kai.moreno@agents.sandbox.test',
    phoneNo: '',
    profileImageUrl: '',
  },
];

/**
 * The scripted agent's and the service's behaviour switches; all can be
 * changed at run time through the control API.
 */
export const DEFAULT_OPTIONS = {
  /** Publish NEW_MESSAGE for the user's own messages too (the service echoes them). */
  echoUserMessages: true,
  /** The agent answers every user message. */
  autoReply: true,
  /** Assign the default agent (LIVE_CHAT_ASSIGNMENT_CHANGED) before the first answer. */
  assignOnFirstMessage: true,
  /** ms between the user's message and the agent's start of typing. */
  typingDelayMs: 150,
  /** ms between the start of typing and the answer. */
  replyDelayMs: 400,
  /** The answer to a text; "{text}" is replaced by the user's text. */
  replyTemplate: 'Thanks for your message: "{text}". How else can I help?',
  /** The answer to a postback (a template button, a form, a quick reply). */
  postbackReplyTemplate: 'Got it: {text}',
  /** A user message that is exactly "/<kind>" makes the agent send that kind. */
  chatCommands: true,
  /** Publish NEW_MESSAGE for the default messages stored by "/new". */
  publishDefaultMessages: false,
  /** Reject messages whose sender is not the session's user. */
  strictSender: false,
  /** When set, the handshake requires chatUserSignature = HMAC-SHA256(secret, userId) in hex. */
  userSignatureSecret: '',
  /** The upload store the policy names: "S3" or "AZURE". */
  uploadStore: 'S3',
  /** Reply to the upload-policy request with an empty body (a failed policy). */
  emptyUploadPolicy: false,
  /** surveyUrl given back when a conversation is closed or deleted ("" for none). */
  surveyUrl: '',
  /** After an accepted co-browse invitation, report the session LIVE after this many ms (-1: never). */
  cobrowseLiveAfterMs: 300,
  /** Fields laid over every handshake reply (deep merge). */
  handshakeOverrides: {},
};

/** The messenger's 45 catalogue registry keys. */
export const SUPPORTED_LOCALES = Object.freeze([
  'en',
  'es',
  'ml',
  'ar',
  'he',
  'zh',
  'ko',
  'ja',
  'tr',
  'pt',
  'de',
  'sv',
  'da',
  'fi',
  'et',
  'lt',
  'lv',
  'nb',
  'id',
  'vi',
  'th',
  'fr',
  'cs',
  'sk',
  'ro',
  'hu',
  'it',
  'hr',
  'sr',
  'sl',
  'sq',
  'mk',
  'bs',
  'zh-HK',
  'zh-TW',
  'zh-CN',
  'nl',
  'pl',
  'bg',
  'el',
  'fa',
  'hi',
  'ms',
  'ru',
  'uk',
]);

/**
 * The application configuration the service returns for an app id.
 * @param {string} appId
 * @returns {Record<string, any>}
 */
export function defaultApplicationConfig(appId) {
  return {
    id: appId,
    name: 'Sandbox Outfitters',
    partnerId: PARTNER_ID,
    accountUserId: 'P_7000',
    workQueueId: 'wq-general',
    defaultLocale: 'en',
    // Every locale the messenger has a catalogue for (its registry keys).
    supportedLocales: [...SUPPORTED_LOCALES],
    visibilityConfig: { filter: { filterType: 'OR', filters: [] } },
    noDisplayConfig: { filter: { filterType: 'AND', filters: [] } },
    triggerAnimationConfig: { filter: { filterType: 'AND', filters: [] } },
    mobileConfigs: { fontScalingEnabled: false, disableInAppNotifications: false },
    callConfiguration: {
      audioConfig: { enabled: true },
      videoConfig: { enabled: true },
      accountId: 'sandbox-video-account',
    },
    // Upper-case extensions, as the service configures them.
    attachmentTypes: [
      'JPG',
      'JPEG',
      'PNG',
      'GIF',
      'MP4',
      'MOV',
      'MP3',
      'WAV',
      'AAC',
      'PDF',
      'DOC',
      'DOCX',
      'XLS',
      'XLSX',
      'PPT',
      'PPTX',
      'TXT',
      'CSV',
      'ZIP',
    ],
    persistentMenuConfig: {
      adaptedButtons: [
        {
          id: 'menu-track-order',
          type: 'POST_BACK',
          title: 'Track my order',
          postBackHandlerType: 'TEXT_POST_BACK',
        },
        {
          id: 'menu-returns',
          type: 'POST_BACK',
          title: 'Start a return',
          postBackHandlerType: 'TEXT_POST_BACK',
        },
      ],
    },
    autoExpireUserSessionTimeInMinutes: 1440,
    cards: [],
    otherConfigs: {
      theme: {
        colors: { primary: '#1f5fbf', secondary: '#f2f5fa', text: '#1b1f24' },
        styles: {},
      },
      settings: {
        hour12: true,
        analyticsSettings: { talvenorAnalytics: { enabled: true } },
        maximumOpenConversations: {
          limit: 5,
          label: 'You have reached the maximum number of open conversations.',
          replaceNewConversationButton: false,
        },
        externalLocaleData: {},
      },
      allScreens: { conversationTagsEnabled: false, showCaseNumber: true },
      homeScreen: {
        header: {
          title: 'How can we help?',
          description: 'Ask about an order, a size or a return. We usually reply within minutes.',
          langVsTranslatedFieldValues: {
            ar: {
              title: 'كيف يمكننا مساعدتك؟',
              description: 'اسألنا عن طلب أو مقاس أو إرجاع. نرد عادةً خلال دقائق.',
            },
            es: {
              title: '¿Cómo podemos ayudarte?',
              description:
                'Pregunta por un pedido, una talla o una devolución. Solemos responder en minutos.',
            },
            fr: {
              title: 'Comment pouvons-nous vous aider ?',
              description:
                'Une commande, une taille, un retour ? Nous répondons en quelques minutes.',
            },
            de: {
              title: 'Wie können wir helfen?',
              description:
                'Fragen zu Bestellung, Größe oder Rücksendung? Wir antworten meist in Minuten.',
            },
          },
        },
        conversationCard: {
          title: 'Chat with us',
          button: {
            label: 'Send us a message',
            langVsTranslatedFieldValues: {
              ar: { label: 'أرسل لنا رسالة' },
              es: { label: 'Envíanos un mensaje' },
              fr: { label: 'Envoyez-nous un message' },
              de: { label: 'Schreiben Sie uns' },
            },
          },
          langVsTranslatedFieldValues: {
            ar: { title: 'تحدث معنا' },
            es: { title: 'Habla con nosotros' },
            fr: { title: 'Discutez avec nous' },
            de: { title: 'Chatten Sie mit uns' },
          },
        },
      },
      conversationScreen: {
        header: { title: 'Sandbox Outfitters', description: 'We usually reply within minutes' },
        actionsToShowByVariant: {
          ANY: [
            { type: 'NEW_CONVERSATION', label: 'Start a new conversation' },
            {
              type: 'CLOSE',
              label: 'End conversation',
              enableConfirmation: true,
              confirmationTitle: 'End this conversation?',
              confirmationDescription: 'You can start a new one at any time.',
              confirmationButtonLabel: 'End',
              confirmationCancelButtonLabel: 'Cancel',
              successNotificationMessage: 'The conversation has ended',
              errorNotificationMessage: 'The conversation could not be ended. Try again.',
            },
            { type: 'SAVE', label: 'Save transcript' },
            {
              type: 'DELETE',
              label: 'Delete conversation',
              enableConfirmation: true,
              confirmationTitle: 'Delete this conversation?',
              confirmationDescription: 'Its messages will be gone for good.',
              confirmationButtonLabel: 'Delete',
              confirmationCancelButtonLabel: 'Cancel',
              successNotificationMessage: 'The conversation was deleted',
            },
          ],
        },
        showSenderName: true,
        lastMessage: ['Hi there! How can we help you today?'],
        contactDetailsMessage: {
          messagePayload: {
            messageType: 313,
            text: '',
            attachment: {
              type: 'CONTACT_DETAILS_FORM',
              templateType: true,
              title: 'How can we reach you?',
              form: {
                formId: 'contact-details',
                fields: [
                  { id: 'NAME', fieldName: 'name', name: 'Name', type: 'TEXT', mandatory: true },
                  {
                    id: 'EMAIL',
                    fieldName: 'email',
                    name: 'E-mail',
                    type: 'EMAIL',
                    mandatory: true,
                  },
                ],
              },
              submit: {
                id: 'contact-submit',
                title: 'Submit',
                type: 'POST_BACK',
                postBackHandlerType: 'CONTACT_DETAILS_POST_BACK',
              },
            },
          },
        },
        footer: {
          chatMessageComposer: { maxCharacters: 2000, hideOnDisableManualResponse: false },
        },
      },
    },
  };
}
