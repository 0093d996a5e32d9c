/*
 * Pairs the Slovak message table with its locale code and makes Slovak date names available to
 * dayjs. The table is built and frozen once, when the module is first evaluated, and the two
 * exports at the end hand out the code and that same object. The dayjs import is there for its
 * side effect and has no binding, so a clean-up of unused imports must not remove it. It adds
 * Slovak to the locales dayjs knows without switching to it; whoever formats a date still has to
 * choose the locale.
 */
import 'dayjs/locale/sk';
import type { MessageTable } from '../messageDescriptor';

/**
 * Slovak, addressing the user formally ("vy"). A partial table: every
 * screen-reader text, the service states and pickers, and thirteen single
 * texts; everything else shows its English default. One term per concept: konverzácia (conversation), operátor
 * (agent), príloha (attachment), hovor (call).
 */
const SK_MESSAGES: MessageTable = Object.freeze({
  // Notification texts
  appointmentAttachment: 'Objednajte si termín v najbližších {numDays} dňoch',
  genericAttachment: 'Zdieľané: {type}',
  // Accessibility texts
  a11y_addAttachment: 'Pridať prílohu',
  a11y_agentProfileImage: 'Profilový obrázok operátora {number}',
  a11y_brandLogo: 'Logo {name}',
  a11y_cardDescription: 'Popis karty: {desc}',
  a11y_cardTempImage: 'Karta',
  a11y_cardTitle: 'Názov karty: {title}',
  a11y_carouselItem: 'Položka karusela {number} z {total}',
  a11y_caseNumber: 'číslo prípadu {caseNumber}',
  a11y_checkConnection: 'Skontrolujte, prosím, svoje internetové pripojenie.',
  a11y_close: 'Zavrieť',
  a11y_closeLiveChat: 'Zavrieť živý chat',
  a11y_closeLiveChatHint: 'Zavrie živý chat',
  a11y_closesPicker: 'Zavrie rozbaľovací zoznam.',
  a11y_comboboxLabel: '{label}, označenie skupiny začiarkavacích políčok',
  a11y_conversationListItemSummary:
    'Otvorí konverzáciu s poslednou správou {lastMessageText}, ktorú poslal(a) {userName}, {formattedTime}. Nové upozornenia: {unreadCount}.',
  a11y_conversationListItemSummaryWithCase:
    'Otvorí konverzáciu s poslednou správou {lastMessageText}, ktorú poslal(a) {userName}, {formattedTime}, v prípade číslo {caseNumber}. Nové upozornenia: {unreadCount}.',
  a11y_conversationMessageImage: 'V tejto správe je zdieľaný obrázok.',
  a11y_conversationMessageVideo: 'V tejto správe je zdieľané video.',
  a11y_conversationVideoPlay: 'Pozrieť video.',
  a11y_disabledWithReason: 'Nedostupné, {reason}',
  a11y_disclaimerCard: 'Karta s upozornením',
  a11y_dismissDisclaimerCard: 'Zavrie kartu s upozornením',
  a11y_download: 'stiahnuť',
  a11y_dynamicGraphic: '{name}, grafika',
  a11y_enterFeedback: 'Napíšte svoju spätnú väzbu',
  a11y_error: 'chyba',
  a11y_errorGraphic: 'Chyba, grafika',
  a11y_errorMessage: 'Chyba, {message}',
  a11y_failedMessageSummary: 'Správu sa nepodarilo odoslať.',
  a11y_forCheckboxGroup: 'pre {label}',
  a11y_formField: '{name}. upraviť.',
  a11y_formFieldMandatory: '{name}. upraviť. povinné.',
  a11y_formSubmitted: 'Formulár bol úspešne odoslaný',
  a11y_formValidationErrors: 'Formulár obsahuje chyby. Skontrolujte, prosím, zvýraznené polia.',
  a11y_goBack: 'Späť',
  a11y_headingLevel: 'Nadpis úrovne {level}',
  a11y_ignoreUnread: 'Ignorovať neprečítané správy.',
  a11y_image: 'obrázok',
  a11y_incomingMessage: 'Prichádzajúca správa',
  a11y_info: 'Info',
  a11y_infoCard: 'Informačná karta',
  a11y_initiationFailed: 'Službu sa nepodarilo spustiť',
  a11y_inputLengthExceeded: 'Zadaný text presahuje maximálnu povolenú dĺžku {length} znakov',
  a11y_longPressOptionsAndroid:
    'Dvojitým ťuknutím a podržaním zobrazíte dostupné možnosti tejto správy.',
  a11y_longPressOptionsIOS: 'Trojitým ťuknutím zobrazíte dostupné možnosti tejto správy.',
  a11y_menuActionButton: 'Akcia chatu',
  a11y_menuActionButtonHint: 'Otvorí zoznam položiek chatu',
  a11y_messageDeleted: 'Správa bola úspešne odstránená',
  a11y_messageReceivedSummary:
    'Dostali ste správu {messageType}, {text}, o {timestamp}, {day}, od: {senderName}.',
  a11y_messageSendingSummary: 'Odosielate správu {messageType}, {text}.',
  a11y_messageSentSummary: 'Odoslali ste správu {messageType}, {text}, o {timestamp}, {day}.',
  a11y_messageTypingSummary: '{senderName} píše',
  a11y_multiSelectCombobox: '{name}, pole s výberom viacerých možností',
  a11y_navigateToPrevious: 'Prejde na predchádzajúcu obrazovku',
  a11y_newMessagesLabel: 'Nové správy',
  a11y_newNotifications: 'Nové upozornenia: {count}',
  a11y_nextItem: 'Ďalšia položka',
  a11y_noOptionsSelected: 'Nie je vybratá žiadna možnosť.',
  a11y_notificationReceived: 'Živý chat, prišlo nové upozornenie.',
  a11y_notificationSummary: '{senderName} posiela správu {message}.',
  a11y_openAvailableOptions: 'Otvorí zoznam dostupných možností pre túto neodoslanú správu.',
  a11y_openMultiPickList: 'Otvorí zoznam možností, z ktorých môžete vybrať jednu alebo viac',
  a11y_openPickList: 'Otvorí zoznam možností na výber',
  a11y_persistentMenu: 'Ponuka',
  a11y_playAudioButton: 'Prehrať zvuk.',
  a11y_previousItem: 'Predchádzajúca položka',
  a11y_profileImageOfMessageSender: 'Profil operátora.',
  a11y_quickReply: 'Rýchla odpoveď',
  a11y_rating: 'Hodnotenie, {rating}',
  a11y_ratingLabels: 'Najnižšia hodnota znamená {lowest} a najvyššia hodnota znamená {highest}',
  a11y_ratingSubmitted: 'Vaše hodnotenie: {rating}',
  a11y_receivedMessageDeletedSummary:
    'Táto správa, ktorú poslal(a) {senderName} o {timestamp}, {day}, bola odstránená.',
  a11y_recentConversation: 'Nedávna konverzácia',
  a11y_remainingCharactersNegative: 'Maximálna povolená dĺžka je prekročená o {length} znakov',
  a11y_remainingCharactersPositive: 'Zostávajúci počet znakov: {length}',
  a11y_required: 'povinné',
  a11y_resultsUpdated: 'Výsledky sa aktualizovali, počet nájdených výsledkov: {count}.',
  a11y_scrollToBottom: 'Posunúť nadol',
  a11y_scrollToBottomHint: 'Posunie na najnovšiu správu',
  a11y_scrollToUnreadHint: 'Posunie na prvú neprečítanú správu',
  a11y_secureConnectionDescription: 'Obnovte, prosím, stránku alebo to skúste neskôr',
  a11y_secureConnectionFailed: 'Zabezpečené pripojenie zlyhalo',
  a11y_secureFormDescription: 'Všetky údaje zadané do tohto formulára budú bezpečne zašifrované.',
  a11y_secureLock: 'Zabezpečený zámok, grafika',
  a11y_selected: 'vybraté',
  a11y_selectedOptions: 'Vybrali ste: {selectedValues}',
  a11y_sendMessage: 'Odoslať správu',
  a11y_sentMessageDeletedSummary:
    'Táto správa, ktorú ste poslali o {timestamp}, {day}, bola odstránená.',
  a11y_singleSelectCombobox: '{name}, pole s výberom jednej možnosti',
  a11y_starRating: 'Počet hviezdičiek: {number}',
  a11y_statusCard: 'Stavová karta',
  a11y_textField: 'Textové pole',
  a11y_tryAgain: 'Skúsiť znova',
  a11y_typedMessage: 'Napísali ste: {message}',
  a11y_unselected: 'nevybraté',
  a11y_warning: 'upozornenie',
  a11y_wavingHand: 'Mávajúca ruka, grafika',
  // Media and documents
  fileDoesNotExist: 'Súbor, ktorý ste sa pokúsili otvoriť, bol odstránený alebo neexistuje.',
  // In-call screen
  endVideoCall: 'Ukončiť videohovor',
  // Connectivity and errors
  connectionFailureAlertDescription:
    'Momentálne sa nám nepodarilo nadviazať zabezpečené spojenie so serverom. Skúste to, prosím, neskôr.',
  connectionFailureAlertTitle: 'Chyba pripojenia',
  somethingWentWrong: 'Ospravedlňujeme sa, niečo sa pokazilo! Skúste to, prosím, znova',
  // Service status
  degradedSystem: 'Obmedzená funkčnosť systému',
  majorOutage: 'Závažný výpadok systému',
  minorOutage: 'Menší výpadok systému',
  partiallyDegraded: 'Čiastočne obmedzená služba',
  partialOutage: 'Čiastočný výpadok systému',
  systemsOperational: 'Všetky systémy fungujú',
  underMaintenance: 'Prebieha údržba služby',
  // Chat screen
  copyText: 'Kopírovať text',
  unreadMessage: '1 neprečítaná správa',
  unreadMessages: 'Neprečítané správy: {count}',
  // Form and template errors
  invalidEmailErrorLabel: 'Zadajte, prosím, platný e-mail',
  invalidPhoneErrorLabel: 'Zadajte, prosím, platné číslo',
  mandatoryErrorLabel: 'Moment! Toto pole nemôže zostať prázdne',
  // Pickers
  addOption: 'Pridať možnosť',
  done: 'Hotovo',
  noResultsFound: 'Nenašli sa žiadne výsledky',
  search: 'Hľadať',
});

/**
 * Names the same locale as the dayjs import above, in the short form without a region. If the two
 * drift apart, the texts stay Slovak while dates formatted under this code may not, because dayjs
 * falls back to its current locale for an unknown name instead of throwing. A catalogue copied to
 * start another language therefore needs both places changed together.
 */
export const locale = 'sk';
/**
 * Many counted texts put the number after a colon, because a Slovak noun changes its form between
 * 1, 2 to 4, and 5 or more, and a table entry has just one form. With count 5, `unreadMessages`
 * reads 'Neprečítané správy: 5', which is equally correct for 2. Keep that pattern when adding
 * counted texts. The two conversation-list summaries are whole sentences that differ only in the
 * part with {caseNumber}, so a change of wording belongs in both. The form '(a)' after a verb
 * covers a sender of either gender.
 */
export const messages: MessageTable = SK_MESSAGES;
