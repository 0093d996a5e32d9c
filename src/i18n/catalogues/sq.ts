/*
 * Supplies Albanian in two ways: a table of message texts, and the date names that dayjs needs for
 * the same language. The bare import is there for its side effect: loading it registers the
 * Albanian data in `dayjs.Ls` under "sq" without switching the global dayjs locale.
 * `resolveDateLocale` accepts only registered names, so without this import "sq" would fall
 * through to "en" and dates would carry English day and month names beside Albanian texts. The
 * texts take a separate path: `formatIntlMessage` looks up a descriptor's id in the table it is
 * given and then fills the placeholders.
 */
import 'dayjs/locale/sq';
import type { MessageTable } from '../messageDescriptor';

/**
 * Albanian, addressing the user with the polite "ju". A partial table: every
 * screen-reader text, the service states and pickers, and thirteen single
 * texts; everything else shows its English default. One term per concept:
 * bisedë (conversation), agjent (agent), bashkëngjitje (attachment),
 * telefonatë (call).
 */
const SQ_MESSAGES: MessageTable = Object.freeze({
  // Notification texts
  appointmentAttachment: 'Rezervoni një takim në {numDays} ditët e ardhshme',
  genericAttachment: 'U nda: {type}',
  // Accessibility texts
  a11y_addAttachment: 'Shto bashkëngjitje',
  a11y_agentProfileImage: 'Fotografia e profilit të agjentit {number}',
  a11y_brandLogo: 'Logoja e {name}',
  a11y_cardDescription: 'Përshkrimi i kartës: {desc}',
  a11y_cardTempImage: 'Kartë',
  a11y_cardTitle: 'Titulli i kartës: {title}',
  a11y_carouselItem: 'Elementi {number} nga {total} i karuselit',
  a11y_caseNumber: 'numri i rastit {caseNumber}',
  a11y_checkConnection: 'Ju lutemi, kontrolloni lidhjen me internetin.',
  a11y_close: 'Mbyll',
  a11y_closeLiveChat: 'Mbyll bisedën e drejtpërdrejtë',
  a11y_closeLiveChatHint: 'Mbyll bisedën e drejtpërdrejtë',
  a11y_closesPicker: 'Mbyll listën rënëse.',
  a11y_comboboxLabel: '{label}, etiketa e grupit të kutive të zgjedhjes',
  a11y_conversationListItemSummary:
    'Hap bisedën me mesazhin e fundit, {lastMessageText}, dërguar nga {userName}, {formattedTime}. Njoftime të reja: {unreadCount}.',
  a11y_conversationListItemSummaryWithCase:
    'Hap bisedën me mesazhin e fundit, {lastMessageText}, dërguar nga {userName}, {formattedTime}, në rastin me numër {caseNumber}. Njoftime të reja: {unreadCount}.',
  a11y_conversationMessageImage: 'Në këtë mesazh është ndarë një imazh.',
  a11y_conversationMessageVideo: 'Në këtë mesazh është ndarë një video.',
  a11y_conversationVideoPlay: 'Shikoni videon.',
  a11y_disabledWithReason: 'Joaktiv, {reason}',
  a11y_disclaimerCard: 'Kartë me njoftim',
  a11y_dismissDisclaimerCard: 'Mbyll kartën me njoftim',
  a11y_download: 'shkarko',
  a11y_dynamicGraphic: '{name}, grafikë',
  a11y_enterFeedback: 'Shkruani komentin tuaj',
  a11y_error: 'gabim',
  a11y_errorGraphic: 'Gabim, grafikë',
  a11y_errorMessage: 'Gabim, {message}',
  a11y_failedMessageSummary: 'Mesazhi nuk u dërgua.',
  a11y_forCheckboxGroup: 'për {label}',
  a11y_formField: '{name}. redakto.',
  a11y_formFieldMandatory: '{name}. redakto. i detyrueshëm.',
  a11y_formSubmitted: 'Formulari u dërgua me sukses',
  a11y_formValidationErrors: 'Formulari ka gabime. Ju lutemi, kontrolloni fushat e theksuara.',
  a11y_goBack: 'Kthehu',
  a11y_headingLevel: 'Titull i nivelit {level}',
  a11y_ignoreUnread: 'Shpërfill mesazhet e palexuara.',
  a11y_image: 'imazh',
  a11y_incomingMessage: 'Mesazh hyrës',
  a11y_info: 'informacion',
  a11y_infoCard: 'Kartë informacioni',
  a11y_initiationFailed: 'Nisja e shërbimit dështoi',
  a11y_inputLengthExceeded:
    'Teksti i futur e kalon gjatësinë maksimale të lejuar prej {length} karakteresh',
  a11y_longPressOptionsAndroid:
    'Trokitni dy herë dhe mbani shtypur për të hapur opsionet e disponueshme për këtë mesazh.',
  a11y_longPressOptionsIOS:
    'Trokitni tri herë për të hapur opsionet e disponueshme për këtë mesazh.',
  a11y_menuActionButton: 'Veprim i bisedës',
  a11y_menuActionButtonHint: 'Hap një listë me elementet e bisedës',
  a11y_messageDeleted: 'Mesazhi u fshi me sukses',
  a11y_messageReceivedSummary:
    'Keni marrë një mesazh {messageType}, {text}, në orën {timestamp}, {day}, nga {senderName}.',
  a11y_messageSendingSummary: 'Po dërgoni një mesazh {messageType}, {text}.',
  a11y_messageSentSummary:
    'Keni dërguar një mesazh {messageType}, {text}, në orën {timestamp}, {day}.',
  a11y_messageTypingSummary: '{senderName} po shkruan',
  a11y_multiSelectCombobox: '{name}, listë me zgjedhje të shumëfishtë',
  a11y_navigateToPrevious: 'Kthehet te ekrani i mëparshëm',
  a11y_newMessagesLabel: 'Mesazhe të reja',
  a11y_newNotifications: 'Njoftime të reja: {count}',
  a11y_nextItem: 'Elementi tjetër',
  a11y_noOptionsSelected: 'Nuk është zgjedhur asnjë opsion.',
  a11y_notificationReceived: 'Bisedë e drejtpërdrejtë, u mor një njoftim i ri.',
  a11y_notificationSummary: '{senderName} dërgoi një mesazh {message}.',
  a11y_openAvailableOptions:
    'Hap një listë me opsionet e disponueshme për këtë mesazh të padërguar.',
  a11y_openMultiPickList: 'Hap një listë opsionesh nga të cilat mund të zgjidhni një ose më shumë',
  a11y_openPickList: 'Hap një listë opsionesh për të zgjedhur',
  a11y_persistentMenu: 'Menu',
  a11y_playAudioButton: 'Luaj audion.',
  a11y_previousItem: 'Elementi i mëparshëm',
  a11y_profileImageOfMessageSender: 'Profili i agjentit.',
  a11y_quickReply: 'Përgjigje e shpejtë',
  a11y_rating: 'Vlerësimi, {rating}',
  a11y_ratingLabels: 'Vlera më e ulët tregon {lowest} dhe vlera më e lartë tregon {highest}',
  a11y_ratingSubmitted: 'Ju dhatë vlerësimin {rating}',
  a11y_receivedMessageDeletedSummary:
    'Ky mesazh, i dërguar nga {senderName} në orën {timestamp}, {day}, u fshi.',
  a11y_recentConversation: 'Bisedë e fundit',
  a11y_remainingCharactersNegative: 'Gjatësia maksimale e lejuar u tejkalua me {length} karaktere',
  a11y_remainingCharactersPositive: 'Karaktere të mbetura: {length}',
  a11y_required: 'i detyrueshëm',
  a11y_resultsUpdated: 'Rezultatet u përditësuan, u gjetën {count} rezultate.',
  a11y_scrollToBottom: 'Lëviz në fund',
  a11y_scrollToBottomHint: 'Lëviz te mesazhi më i fundit',
  a11y_scrollToUnreadHint: 'Lëviz te mesazhi i parë i palexuar',
  a11y_secureConnectionDescription: 'Ju lutemi, rifreskoni ose provoni përsëri më vonë',
  a11y_secureConnectionFailed: 'Lidhja e sigurt dështoi',
  a11y_secureFormDescription:
    'Të gjitha të dhënat e futura në këtë formular do të enkriptohen në mënyrë të sigurt.',
  a11y_secureLock: 'Dry sigurie, grafikë',
  a11y_selected: 'i zgjedhur',
  a11y_selectedOptions: 'Keni zgjedhur: {selectedValues}',
  a11y_sendMessage: 'Dërgo mesazhin',
  a11y_sentMessageDeletedSummary: 'Ky mesazh, i dërguar nga ju në orën {timestamp}, {day}, u fshi.',
  a11y_singleSelectCombobox: '{name}, listë me zgjedhje të vetme',
  a11y_starRating: '{number} yje',
  a11y_statusCard: 'Kartë statusi',
  a11y_textField: 'Fushë teksti',
  a11y_tryAgain: 'Provo përsëri',
  a11y_typedMessage: 'Keni shkruar: {message}',
  a11y_unselected: 'i pazgjedhur',
  a11y_warning: 'paralajmërim',
  a11y_wavingHand: 'Dorë që përshëndet, grafikë',
  // Media and documents
  fileDoesNotExist: 'Skedari që provuat të hapni është fshirë ose nuk ekziston.',
  // In-call screen
  endVideoCall: 'Mbyll videotelefonatën',
  // Connectivity and errors
  connectionFailureAlertDescription:
    'Për momentin nuk mundëm të krijojmë një lidhje të sigurt me serverin. Ju lutemi, provoni përsëri më vonë.',
  connectionFailureAlertTitle: 'Dështim i lidhjes',
  somethingWentWrong: 'Na vjen keq, diçka shkoi keq! Ju lutemi, provoni përsëri',
  // Service status
  degradedSystem: 'Shërbim i sistemit me funksionim të kufizuar',
  majorOutage: 'Ndërprerje e madhe e sistemit',
  minorOutage: 'Ndërprerje e vogël e sistemit',
  partiallyDegraded: 'Shërbim pjesërisht i kufizuar',
  partialOutage: 'Ndërprerje e pjesshme e sistemit',
  systemsOperational: 'Të gjitha sistemet funksionojnë',
  underMaintenance: 'Shërbimi është në mirëmbajtje',
  // Chat screen
  copyText: 'Kopjo tekstin',
  unreadMessage: '1 mesazh i palexuar',
  unreadMessages: '{count} mesazhe të palexuara',
  // Form and template errors
  invalidEmailErrorLabel: 'Ju lutemi, vendosni një email të vlefshëm',
  invalidPhoneErrorLabel: 'Ju lutemi, vendosni një numër të vlefshëm',
  mandatoryErrorLabel: 'Prisni! Kjo fushë nuk mund të jetë bosh',
  // Pickers
  addOption: 'Shto opsion',
  done: 'U krye',
  noResultsFound: 'Nuk u gjet asnjë rezultat',
  search: 'Kërko',
});

/**
 * This code has to stay equal to the name under which the dayjs import registers its data, because
 * `resolveDateLocale` links the two by name alone. Given "sq", it finds the registered name at
 * once. Given "sq_AL", it lowers and rewrites the code to "sq-al", finds neither a registration
 * nor an alias for that, and then settles on the language part "sq". A code with no registered
 * match gives "en" without any error, so a mismatch would show up only as English dates.
 */
export const locale = 'sq';
/**
 * Keys here must equal the descriptor ids exactly, letter case included: `formatIntlMessage` tests
 * for an own property, and a misspelt key raises nothing but leaves the English default on screen.
 * Leave a key out to get that default, since an entry with an empty text counts as a translation
 * and is shown empty. Placeholder names are part of the contract with callers and stay
 * untranslated, though they may move within the sentence: `unreadMessages` with `{ count: 3 }`
 * reads "3 mesazhe të palexuara", while a renamed placeholder would no longer match the value
 * passed. The freeze covers the whole table, as its values are plain strings, so callers can share
 * this one object but must copy it to change a text.
 */
export const messages: MessageTable = SQ_MESSAGES;
