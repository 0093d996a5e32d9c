/*
 * Supplies the Bosnian texts of the interface as one frozen table, keyed by message id, together
 * with the locale code they belong to. Importing the module also registers the Bosnian date data
 * with dayjs; that import binds no name and works by its side effect alone, so it must stay even
 * though nothing here refers to it. Registering does not make Bosnian the active dayjs locale. The
 * table is partial: it has no units for durations or relative times, for instance, and no
 * a11y_formValidationErrors, a11y_openMultiPickList or a11y_openPickList.
 */
import 'dayjs/locale/bs';
import type { MessageTable } from '../messageDescriptor';

/**
 * Bosnian, in Latin script and Ijekavian, but for five screen-reader texts
 * with Ekavian forms (the two conversation-list summaries, the secure
 * connection hint, the star rating and "unselected"). Sentences address the
 * user with the polite plural; a few short action labels, the mandatory-field
 * error and the typed-text summary use the informal singular. A noun after a
 * number keeps one fixed form whatever the number. The brand logo and chat
 * action labels are English, and "live chat" and "Level" stay English inside
 * Bosnian texts. One term per concept: razgovor (conversation), agent
 * (agent), prilog (attachment), poziv (call).
 */
const BS_MESSAGES: MessageTable = Object.freeze({
  // Notification texts
  appointmentAttachment: 'Zakažite termin u narednih {numDays} dana',
  genericAttachment: 'Podijeljeno: {type}',
  // Accessibility texts
  a11y_addAttachment: 'Dodajte prilog',
  a11y_agentProfileImage: 'Profilna slika agenta {number}',
  a11y_brandLogo: 'Logo of {name}',
  a11y_cardDescription: 'Opis kartice: {desc}',
  a11y_cardTempImage: 'Kartica',
  a11y_cardTitle: 'Naslov kartice: {title}',
  a11y_carouselItem: 'Stavka karusela {number} od {total}',
  a11y_caseNumber: 'broj slučaja {caseNumber}',
  a11y_checkConnection: 'Provjerite svoju internet vezu.',
  a11y_close: 'Zatvori',
  a11y_closeLiveChat: 'Zatvorite live chat',
  a11y_closeLiveChatHint: 'Zatvara live chat',
  a11y_closesPicker: 'Zatvara padajuću listu.',
  a11y_comboboxLabel: '{label}, oznaka grupe polja za potvrdu',
  a11y_conversationListItemSummary:
    'Otvara razgovor s poslednjom porukom {lastMessageText}, koju je poslao {userName}, {formattedTime}. Nove obavijesti: {unreadCount}.',
  a11y_conversationListItemSummaryWithCase:
    'Otvara razgovor s poslednjom porukom {lastMessageText}, koju je poslao {userName}, {formattedTime}, u slučaju broj {caseNumber}. Nove obavijesti: {unreadCount}.',
  a11y_conversationMessageImage: 'U ovoj poruci je podijeljena slika.',
  a11y_conversationMessageVideo: 'U ovoj poruci je podijeljen video.',
  a11y_conversationVideoPlay: 'Pogledajte video.',
  a11y_disabledWithReason: 'Onemogućeno, {reason}',
  a11y_disclaimerCard: 'Kartica s napomenom',
  a11y_dismissDisclaimerCard: 'Zatvara karticu s napomenom',
  a11y_download: 'preuzmite',
  a11y_dynamicGraphic: '{name}, grafika',
  a11y_enterFeedback: 'Unesite svoje mišljenje',
  a11y_error: 'greška',
  a11y_errorGraphic: 'Greška, grafika',
  a11y_errorMessage: 'Greška, {message}',
  a11y_failedMessageSummary: 'Slanje poruke nije uspjelo.',
  a11y_forCheckboxGroup: 'za {label}',
  a11y_formField: '{name}. uredi.',
  a11y_formFieldMandatory: '{name}. uredi. obavezno.',
  a11y_formSubmitted: 'Obrazac je uspješno poslan',
  a11y_goBack: 'Vrati se nazad',
  a11y_headingLevel: 'Level {level}, naslov',
  a11y_ignoreUnread: 'Zanemarite nepročitane poruke.',
  a11y_image: 'slika',
  a11y_incomingMessage: 'Dolazna poruka',
  a11y_info: 'informacija',
  a11y_infoCard: 'Informativna kartica',
  a11y_initiationFailed: 'Pokretanje usluge nije uspjelo',
  a11y_inputLengthExceeded: 'Unos prelazi najveću dozvoljenu dužinu od {length} znakova',
  a11y_longPressOptionsAndroid:
    'Dvaput dodirnite i zadržite da otvorite dostupne opcije za ovu poruku.',
  a11y_longPressOptionsIOS: 'Triput dodirnite da otvorite dostupne opcije za ovu poruku.',
  a11y_menuActionButton: 'Chat action',
  a11y_menuActionButtonHint: 'Otvara listu stavki chata',
  a11y_messageDeleted: 'Poruka je uspješno izbrisana',
  a11y_messageReceivedSummary:
    'Primili ste poruku {messageType}, {text}, u {timestamp}, {day}, od: {senderName}.',
  a11y_messageSendingSummary: 'Šaljete poruku {messageType}, {text}.',
  a11y_messageSentSummary: 'Poslali ste poruku {messageType}, {text}, u {timestamp}, {day}.',
  a11y_messageTypingSummary: '{senderName} piše',
  a11y_multiSelectCombobox: '{name}, lista s višestrukim izborom',
  a11y_navigateToPrevious: 'Vraća na prethodni ekran',
  a11y_newMessagesLabel: 'Nove poruke',
  a11y_newNotifications: '{count} nove obavijesti',
  a11y_nextItem: 'Sljedeća stavka',
  a11y_noOptionsSelected: 'Nijedna opcija nije odabrana.',
  a11y_notificationReceived: 'Live chat, primljena je nova obavijest.',
  a11y_notificationSummary: '{senderName} je poslao poruku {message}.',
  a11y_openAvailableOptions: 'Otvara listu dostupnih opcija za ovu neposlanu poruku.',
  a11y_persistentMenu: 'Meni',
  a11y_playAudioButton: 'Reproducirajte audio.',
  a11y_previousItem: 'Prethodna stavka',
  a11y_profileImageOfMessageSender: 'Profil agenta.',
  a11y_quickReply: 'Brzi odgovor',
  a11y_rating: 'Ocjena, {rating}',
  a11y_ratingLabels: 'Najniža vrijednost označava {lowest}, a najviša vrijednost {highest}',
  a11y_ratingSubmitted: 'Dali ste ocjenu {rating}',
  a11y_receivedMessageDeletedSummary:
    'Ova poruka koju je poslao {senderName} u {timestamp}, {day}, je izbrisana.',
  a11y_recentConversation: 'Nedavni razgovor',
  a11y_remainingCharactersNegative: 'Premašili ste najveću dozvoljenu dužinu za {length} znakova',
  a11y_remainingCharactersPositive: 'Preostali znakovi: {length}',
  a11y_required: 'obavezno',
  a11y_resultsUpdated: 'Rezultati su ažurirani, pronađeni rezultati: {count}.',
  a11y_scrollToBottom: 'Pomjerite se na dno',
  a11y_scrollToBottomHint: 'Pomjera na najnoviju poruku',
  a11y_scrollToUnreadHint: 'Pomjera na prvu nepročitanu poruku',
  a11y_secureConnectionDescription: 'Osvežite stranicu ili pokušajte ponovo kasnije',
  a11y_secureConnectionFailed: 'Sigurna veza nije uspjela',
  a11y_secureFormDescription: 'Svi podaci uneseni u ovaj obrazac bit će sigurno šifrirani.',
  a11y_secureLock: 'Sigurnosni lokot, grafika',
  a11y_selected: 'odabrano',
  a11y_selectedOptions: 'Odabrali ste: {selectedValues}',
  a11y_sendMessage: 'Pošalji poruku',
  a11y_sentMessageDeletedSummary: 'Ova poruka koju ste poslali u {timestamp}, {day}, je izbrisana.',
  a11y_singleSelectCombobox: '{name}, lista s jednim izborom',
  a11y_starRating: '{number} zvezdice',
  a11y_statusCard: 'Kartica statusa',
  a11y_textField: 'Tekstualno polje',
  a11y_tryAgain: 'Pokušaj ponovo',
  a11y_typedMessage: 'Ti si upisao: {message}',
  a11y_unselected: 'neobeleženo',
  a11y_warning: 'upozorenje',
  a11y_wavingHand: 'Ruka koja maše, grafika',
  // Media and documents
  fileDoesNotExist: 'Datoteka koju ste pokušali otvoriti je izbrisana ili ne postoji.',
  // In-call screen
  endVideoCall: 'Završi video poziv',
  // Connectivity and errors
  connectionFailureAlertDescription:
    'Trenutno ne možemo uspostaviti sigurnu vezu sa serverom. Pokušajte ponovo kasnije.',
  connectionFailureAlertTitle: 'Greška u povezivanju',
  somethingWentWrong: 'Žao nam je, nešto nije u redu! Pokušajte ponovo',
  // Service status
  degradedSystem: 'Smanjena funkcionalnost sistema',
  majorOutage: 'Veći prekid rada sistema',
  minorOutage: 'Manji prekid rada sistema',
  partiallyDegraded: 'Djelimično smanjena funkcionalnost usluge',
  partialOutage: 'Djelimičan prekid rada sistema',
  systemsOperational: 'Svi sistemi rade',
  underMaintenance: 'Usluga je na održavanju',
  // Chat screen
  copyText: 'Kopiraj tekst',
  unreadMessage: '1 nepročitana poruka',
  unreadMessages: '{count} nepročitane poruke',
  // Form and template errors
  invalidEmailErrorLabel: 'Unesite ispravnu e-mail adresu',
  invalidPhoneErrorLabel: 'Unesite ispravan broj',
  mandatoryErrorLabel: 'Stani! Ovo polje ne smije biti prazno',
  // Pickers
  addOption: 'Dodaj opciju',
  done: 'Gotovo',
  noResultsFound: 'Nema rezultata',
  search: 'Pretraga',
});

/**
 * The code has to agree with the dayjs import at the top. dayjs keeps the locale it already has
 * when asked for a name it does not know, so a mismatch would raise no error and would simply
 * leave dates in another language. The export name matters as well: CatalogueModule asks for
 * `locale` and `messages`, and renaming either one breaks that shape.
 */
export const locale = 'bs';
/**
 * This is the frozen table itself, not a copy. Its values are plain strings, so the shallow freeze
 * covers all of it, and an attempt to write to it from module code throws a TypeError. Placeholder
 * names are part of the contract with callers and must survive a rewording, though their place in
 * the sentence may change. With number 2 and total 5, a11y_carouselItem reads 'Stavka karusela 2
 * od 5'. `unreadMessage` has its 1 written into the text and takes no value, so it fits a single
 * message only; `unreadMessages` with count 3 reads '3 nepročitane poruke'.
 */
export const messages: MessageTable = BS_MESSAGES;
