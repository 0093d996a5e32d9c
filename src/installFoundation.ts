import { installVideoCallEntry } from './calls/GlobalNotificationManager';
import { fillUiKitSlot } from './kit/uiKitSlots';
import {
  setNotificationBannerView,
  setNotificationOverlay,
} from './runtime/banners/bannerViewSlot';
import { setAppShellView } from './runtime/bridge/messengerViewSlot';

/**
 * Composes the shared screen pieces into the layers below them, at the
 * package entry, each as a loader that runs at first use: the runtime's
 * root component draws the app shell's root view, its banner hosts draw
 * their notices with the banner view, and the kit facade hands out the
 * toolbar items and the chat kit, and call pushes reach the call screens.
 */
export function installFoundation(): void {
  setAppShellView(() => require('./ui/shell/MessengerView').MessengerView);
  setNotificationOverlay(() => require('./ui/foundation/Whisper').Whisper);
  setNotificationBannerView(
    () => require('./ui/banners/NotificationBannerView').NotificationBannerView,
  );
  fillUiKitSlot('ToolbarItems', () => require('./ui/foundation/ToolbarItems').ToolbarItems);
  fillUiKitSlot('RichText', () => require('./ui/foundation/richText/RichText').RichText);
  fillUiKitSlot('VideoPlayer', () => require('./ui/foundation/video/VideoPlayer').VideoPlayer);
  fillUiKitSlot('ChatKit', () => require('./kit/chatKit/ChatKit').ChatKit);
  installVideoCallEntry(() => require('./ui/calls/entry/callEntry').callEntry);
}
