/*
 * Holds the Slovenian wording for part of the interface and exposes it, with its locale code, in
 * the shape that CatalogueModule describes. Loading the module has one effect beyond its exports:
 * the first import registers Slovenian month and day names with dayjs, without making them the
 * active ones. The table is created frozen at that moment and shared by all who import it. Nothing
 * here formats a text; the entries are templates whose names in braces are filled in later with
 * the values a caller passes.
 */
import 'dayjs/locale/sl';
import type { MessageTable } from '../messageDescriptor';

/**
 * Slovenian, addressing the user formally ("vi"). A partial table: every
 * screen-reader text, the service states and pickers, and thirteen single
 * texts; everything else shows its English default. One term per concept:
 * pogovor (conversation), agent (agent), priloga (attachment), klic (call).
 */
const SL_MESSAGES: MessageTable = Object.freeze({
  // Notification texts
  appointmentAttachment: 'Rezervirajte termin v naslednjih {numDays} dneh',
  genericAttachment: 'Deljeno: {type}',
  // Accessibility texts
  a11y_addAttachment: 'Dodaj prilogo',
  a11y_agentProfileImage: 'Profilna slika agenta {number}',
  a11y_brandLogo: 'Logotip: {name}',
  a11y_cardDescription: 'Opis kartice: {desc}',
  a11y_cardTempImage: 'Kartica',
  a11y_cardTitle: 'Naslov kartice: {title}',
  a11y_carouselItem: 'Element vrtiljaka {number} od {total}',
  a11y_caseNumber: 'številka primera {caseNumber}',
  a11y_checkConnection: 'Preverite internetno povezavo.',
  a11y_close: 'Zapri',
  a11y_closeLiveChat: 'Zapri klepet v živo',
  a11y_closeLiveChatHint: 'Zapre klepet v živo',
  a11y_closesPicker: 'Zapre spustni seznam.',
  a11y_comboboxLabel: '{label}, oznaka skupine potrditvenih polj',
  a11y_conversationListItemSummary:
    'Odpre pogovor z zadnjim sporočilom {lastMessageText}, ki ga je poslal(a) {userName}, {formattedTime}. Nova obvestila: {unreadCount}.',
  a11y_conversationListItemSummaryWithCase:
    'Odpre pogovor z zadnjim sporočilom {lastMessageText}, ki ga je poslal(a) {userName}, {formattedTime}, v primeru številka {caseNumber}. Nova obvestila: {unreadCount}.',
  a11y_conversationMessageImage: 'V tem sporočilu je deljena slika.',
  a11y_conversationMessageVideo: 'V tem sporočilu je deljen videoposnetek.',
  a11y_conversationVideoPlay: 'Oglejte si videoposnetek.',
  a11y_disabledWithReason: 'Onemogočeno, {reason}',
  a11y_disclaimerCard: 'Kartica z obvestilom',
  a11y_dismissDisclaimerCard: 'Zapre kartico z obvestilom',
  a11y_download: 'prenesi',
  a11y_dynamicGraphic: '{name}, grafika',
  a11y_enterFeedback: 'Vnesite svoje povratne informacije',
  a11y_error: 'napaka',
  a11y_errorGraphic: 'Napaka, grafika',
  a11y_errorMessage: 'Napaka, {message}',
  a11y_failedMessageSummary: 'Sporočila ni bilo mogoče poslati.',
  a11y_forCheckboxGroup: 'za {label}',
  a11y_formField: '{name}. uredi.',
  a11y_formFieldMandatory: '{name}. uredi. obvezno.',
  a11y_formSubmitted: 'Obrazec je bil uspešno poslan',
  a11y_formValidationErrors: 'Obrazec vsebuje napake. Preverite označena polja.',
  a11y_goBack: 'Nazaj',
  a11y_headingLevel: 'Naslov ravni {level}',
  a11y_ignoreUnread: 'Prezri neprebrana sporočila.',
  a11y_image: 'slika',
  a11y_incomingMessage: 'Dohodno sporočilo',
  a11y_info: 'info',
  a11y_infoCard: 'Informativna kartica',
  a11y_initiationFailed: 'Zagon storitve ni uspel',
  a11y_inputLengthExceeded: 'Vnos presega največjo dovoljeno dolžino {length} znakov',
  a11y_longPressOptionsAndroid:
    'Dvakrat se dotaknite in pridržite za dostop do razpoložljivih možnosti za to sporočilo.',
  a11y_longPressOptionsIOS:
    'Trikrat se dotaknite za dostop do razpoložljivih možnosti za to sporočilo.',
  a11y_menuActionButton: 'Dejanje klepeta',
  a11y_menuActionButtonHint: 'Odpre seznam elementov klepeta',
  a11y_messageDeleted: 'Sporočilo je bilo uspešno izbrisano',
  a11y_messageReceivedSummary:
    'Prejeli ste sporočilo {messageType}, {text}, ob {timestamp}, {day}, od: {senderName}.',
  a11y_messageSendingSummary: 'Pošiljate sporočilo {messageType}, {text}.',
  a11y_messageSentSummary: 'Poslali ste sporočilo {messageType}, {text}, ob {timestamp}, {day}.',
  a11y_messageTypingSummary: '{senderName} piše',
  a11y_multiSelectCombobox: '{name}, kombinirano polje z več izbirami',
  a11y_navigateToPrevious: 'Vrne na prejšnji zaslon',
  a11y_newMessagesLabel: 'Nova sporočila',
  a11y_newNotifications: 'Nova obvestila: {count}',
  a11y_nextItem: 'Naslednji element',
  a11y_noOptionsSelected: 'Nobena možnost ni izbrana.',
  a11y_notificationReceived: 'Klepet v živo, prejeto je novo obvestilo.',
  a11y_notificationSummary: '{senderName} je poslal(a) sporočilo {message}.',
  a11y_openAvailableOptions: 'Odpre seznam razpoložljivih možnosti za to neposlano sporočilo.',
  a11y_openMultiPickList: 'Odpre seznam možnosti, med katerimi lahko izberete eno ali več',
  a11y_openPickList: 'Odpre seznam možnosti za izbiro',
  a11y_persistentMenu: 'Meni',
  a11y_playAudioButton: 'Predvajaj zvok.',
  a11y_previousItem: 'Prejšnji element',
  a11y_profileImageOfMessageSender: 'Profil agenta.',
  a11y_quickReply: 'Hiter odgovor',
  a11y_rating: 'Ocena, {rating}',
  a11y_ratingLabels: 'Najnižja vrednost pomeni {lowest}, najvišja vrednost pa {highest}',
  a11y_ratingSubmitted: 'Podali ste oceno {rating}',
  a11y_receivedMessageDeletedSummary:
    'To sporočilo, ki ga je poslal(a) {senderName} ob {timestamp}, {day}, je bilo izbrisano.',
  a11y_recentConversation: 'Nedavni pogovor',
  a11y_remainingCharactersNegative: 'Največja dovoljena dolžina je presežena za {length} znakov',
  a11y_remainingCharactersPositive: 'Preostali znaki: {length}',
  a11y_required: 'obvezno',
  a11y_resultsUpdated: 'Rezultati so posodobljeni, število najdenih rezultatov: {count}.',
  a11y_scrollToBottom: 'Pomakni se na dno',
  a11y_scrollToBottomHint: 'Pomakne na najnovejše sporočilo',
  a11y_scrollToUnreadHint: 'Pomakne na prvo neprebrano sporočilo',
  a11y_secureConnectionDescription: 'Osvežite stran ali poskusite znova pozneje',
  a11y_secureConnectionFailed: 'Varna povezava ni uspela',
  a11y_secureFormDescription: 'Vsi podatki, vneseni v ta obrazec, bodo varno šifrirani.',
  a11y_secureLock: 'Varnostna ključavnica, grafika',
  a11y_selected: 'izbrano',
  a11y_selectedOptions: 'Izbrali ste: {selectedValues}',
  a11y_sendMessage: 'Pošlji sporočilo',
  a11y_sentMessageDeletedSummary:
    'To sporočilo, ki ste ga poslali ob {timestamp}, {day}, je bilo izbrisano.',
  a11y_singleSelectCombobox: '{name}, kombinirano polje z eno izbiro',
  a11y_starRating: 'Število zvezdic: {number}',
  a11y_statusCard: 'Kartica stanja',
  a11y_textField: 'Besedilno polje',
  a11y_tryAgain: 'Poskusi znova',
  a11y_typedMessage: 'Vnesli ste: {message}',
  a11y_unselected: 'ni izbrano',
  a11y_warning: 'opozorilo',
  a11y_wavingHand: 'Mahajoča roka, grafika',
  // Media and documents
  fileDoesNotExist: 'Datoteka, ki ste jo poskušali odpreti, je bila izbrisana ali ne obstaja.',
  // In-call screen
  endVideoCall: 'Končaj videoklic',
  // Connectivity and errors
  connectionFailureAlertDescription:
    'Trenutno ne moremo vzpostaviti varne povezave s strežnikom. Poskusite znova pozneje.',
  connectionFailureAlertTitle: 'Napaka povezave',
  somethingWentWrong: 'Oprostite, prišlo je do napake! Poskusite znova',
  // Service status
  degradedSystem: 'Omejeno delovanje sistema',
  majorOutage: 'Večji izpad sistema',
  minorOutage: 'Manjši izpad sistema',
  partiallyDegraded: 'Delno omejeno delovanje storitve',
  partialOutage: 'Delni izpad sistema',
  systemsOperational: 'Vsi sistemi delujejo',
  underMaintenance: 'Storitev je v vzdrževanju',
  // Chat screen
  copyText: 'Kopiraj besedilo',
  unreadMessage: '1 neprebrano sporočilo',
  unreadMessages: 'Neprebrana sporočila: {count}',
  // Form and template errors
  invalidEmailErrorLabel: 'Vnesite veljaven e-poštni naslov',
  invalidPhoneErrorLabel: 'Vnesite veljavno številko',
  mandatoryErrorLabel: 'Počakajte! To polje ne sme biti prazno',
  // Pickers
  addOption: 'Dodaj možnost',
  done: 'Končano',
  noResultsFound: 'Ni rezultatov',
  search: 'Iskanje',
});

/**
 * Has to be the name under which the dayjs import registers its data. A wrong code would not stop
 * the program: dayjs ignores a name it does not know and keeps the current locale, so Slovenian
 * sentences could then carry dates in another language. The code is a plain constant, so reading
 * it does no work beyond loading the module.
 */
export const locale = 'sl';
/**
 * Slovenian nouns have separate forms for one, two, three or four, and five or more, so several
 * counted texts name the thing first and put the number last. With count 2, `unreadMessages` reads
 * 'Neprebrana sporočila: 2', and no dual form is needed; with number 4, a11y_starRating reads
 * 'Število zvezdic: 4'. a11y_remainingCharactersNegative already says that the limit is exceeded,
 * so its {length} reads as the plain excess: 3 gives 'presežena za 3 znakov', while a minus sign
 * would contradict the sentence. As the table is frozen, a variant has to be built as a new
 * object.
 */
export const messages: MessageTable = SL_MESSAGES;
