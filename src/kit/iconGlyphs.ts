import {
  mdiAccount,
  mdiAlert,
  mdiAlertCircle,
  mdiAlertCircleOutline,
  mdiArrowDown,
  mdiArrowLeft,
  mdiArrowRight,
  mdiArrowUp,
  mdiBluetooth,
  mdiCalendar,
  mdiCamera,
  mdiCameraFlip,
  mdiCheck,
  mdiCheckCircle,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiChatPlus,
  mdiChevronDoubleDown,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCogs,
  mdiContentCopy,
  mdiDelete,
  mdiDotsVertical,
  mdiDownload,
  mdiEmail,
  mdiEye,
  mdiEyeOff,
  mdiFastForward10,
  mdiFile,
  mdiFileDocument,
  mdiFileExcel,
  mdiFilePdfBox,
  mdiFilePowerpoint,
  mdiFileWord,
  mdiFlag,
  mdiFullscreen,
  mdiFullscreenExit,
  mdiHeadphones,
  mdiHelpCircle,
  mdiHome,
  mdiImage,
  mdiImageMultiple,
  mdiInformation,
  mdiLink,
  mdiLock,
  mdiMagnify,
  mdiMenu,
  mdiMenuDown,
  mdiMenuLeft,
  mdiMenuRight,
  mdiMicrophone,
  mdiMicrophoneOff,
  mdiMinus,
  mdiMinusCircle,
  mdiOpenInNew,
  mdiPaperclip,
  mdiPause,
  mdiPhone,
  mdiPhoneHangup,
  mdiPlay,
  mdiPlus,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiRefresh,
  mdiRewind10,
  mdiRobotOutline,
  mdiSend,
  mdiShareVariant,
  mdiStar,
  mdiStarOutline,
  mdiThumbDown,
  mdiThumbUp,
  mdiVideo,
  mdiVideoOff,
  mdiVolumeHigh,
  mdiVolumeMedium,
  mdiWifiOff,
  mdiWrench,
} from '@mdi/js';

/**
 * The kit's glyphs: every icon name the screens pass, mapped to the path data
 * of a 24 × 24 glyph. A screen that needs a new glyph adds its name here.
 */

/** The icon sets a kit `Icon` draws from. */
export const ICON_SET = Object.freeze({
  /** The kit's own glyph names ("close", "bot-user", "solidpdfasset", ...). */
  DEFAULT: 'DEFAULT',
  /** The names of the second icon font ("image", ...). */
  FONT_AWESOME: 'FONT_AWESOME',
} as const);

export type IconSet = (typeof ICON_SET)[keyof typeof ICON_SET];

/** The side of the square every glyph's path is drawn in. */
export const GLYPH_VIEW_BOX_SIZE = 24;

/** Kit glyph name to path data. */
export const KIT_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  // Navigation and chrome
  back: mdiArrowLeft,
  left: mdiArrowLeft,
  right: mdiArrowRight,
  up: mdiArrowUp,
  down: mdiArrowDown,
  close: mdiClose,
  chevron_left: mdiChevronLeft,
  chevron_right: mdiChevronRight,
  chevron_down: mdiChevronDown,
  chevron_up: mdiChevronUp,
  solid_chevron_left: mdiMenuLeft,
  solid_chevron_right: mdiMenuRight,
  solid_chevron_down: mdiMenuDown,
  'angle-double-down': mdiChevronDoubleDown,
  more: mdiDotsVertical,
  linelist: mdiMenu,
  search: mdiMagnify,
  home: mdiHome,
  'open-external': mdiOpenInNew,
  link: mdiLink,
  // Composer and messages
  send: mdiSend,
  attachment: mdiPaperclip,
  solidcamera: mdiCamera,
  image: mdiImage,
  gallery: mdiImageMultiple,
  'chat-trigger-bubble': mdiChatPlus,
  copy: mdiContentCopy,
  share: mdiShareVariant,
  delete: mdiDelete,
  refresh: mdiRefresh,
  download: mdiDownload,
  email: mdiEmail,
  lock: mdiLock,
  check: mdiCheck,
  tickmark: mdiCheckCircle,
  plus: mdiPlus,
  minus: mdiMinus,
  calendar: mdiCalendar,
  clock: mdiClockOutline,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  checkbox: mdiCheckboxBlankOutline,
  'checkbox-checked': mdiCheckboxMarked,
  radio: mdiRadioboxBlank,
  'radio-checked': mdiRadioboxMarked,
  // People
  'bot-user': mdiRobotOutline,
  'user-placeholder': mdiAccount,
  // Documents
  solidpdfasset: mdiFilePdfBox,
  solidpptasset: mdiFilePowerpoint,
  soliddocasset: mdiFileWord,
  solidxlxsasset: mdiFileExcel,
  solidtextasset: mdiFileDocument,
  file: mdiFile,
  // Media
  play: mdiPlay,
  pause: mdiPause,
  'play-back': mdiRewind10,
  'play-forward': mdiFastForward10,
  fullscreen: mdiFullscreen,
  solidexitfullscreen: mdiFullscreenExit,
  // Status and notices
  alert: mdiAlertCircleOutline,
  error: mdiAlertCircle,
  toast_error: mdiAlertCircle,
  info: mdiInformation,
  help: mdiHelpCircle,
  'internet-disconnected': mdiWifiOff,
  tool: mdiWrench,
  gears: mdiCogs,
  'raise-flag': mdiFlag,
  remove: mdiMinusCircle,
  'triangle-error': mdiAlert,
  reject: mdiCloseCircle,
  // Ratings
  solidstar: mdiStar,
  star: mdiStarOutline,
  'thumb-up': mdiThumbUp,
  'thumb-down': mdiThumbDown,
  // Calls
  phone: mdiPhone,
  video: mdiVideo,
  'video-on': mdiVideo,
  'video-off': mdiVideoOff,
  mic: mdiMicrophone,
  'mic-off': mdiMicrophoneOff,
  solidnoaudio: mdiMicrophoneOff,
  solidendcall: mdiPhoneHangup,
  solidcameraswitch: mdiCameraFlip,
  solidvolume: mdiVolumeMedium,
  solidaudio: mdiVolumeHigh,
  earphones: mdiHeadphones,
  bluetooth: mdiBluetooth,
});

/** Names of the second icon font to path data; a name it lacks is looked up among the kit's. */
export const FONT_AWESOME_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  image: mdiImage,
  close: mdiClose,
  check: mdiCheck,
  star: mdiStar,
  'star-o': mdiStarOutline,
});

function has(table: Readonly<Record<string, string>>, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, name);
}

/** The path of a glyph, or nothing when no table has the name. */
export function getGlyphPath(
  name: string,
  iconSet: IconSet = ICON_SET.DEFAULT,
): string | undefined {
  if (typeof name !== 'string') return undefined;
  if (iconSet === ICON_SET.FONT_AWESOME && has(FONT_AWESOME_GLYPHS, name))
    return FONT_AWESOME_GLYPHS[name];
  return has(KIT_GLYPHS, name) ? KIT_GLYPHS[name] : undefined;
}
