import { fillUiKitSlot } from './kit/uiKitSlots';
import { setNotificationBannerView } from './runtime/banners/bannerViewSlot';

/**
 * Composes the shared screen pieces into the layers below them, at the
 * package entry, each as a loader that runs at first use: the runtime's
 * banner hosts draw their notices with the banner view, and the kit facade
 * hands out the toolbar items.
 */
export function installFoundation(): void {
  setNotificationBannerView(
    () => require('./ui/banners/NotificationBannerView').NotificationBannerView,
  );
  fillUiKitSlot('ToolbarItems', () => require('./ui/foundation/ToolbarItems').ToolbarItems);
  fillUiKitSlot('RichText', () => require('./ui/foundation/richText/RichText').RichText);
  fillUiKitSlot('VideoPlayer', () => require('./ui/foundation/video/VideoPlayer').VideoPlayer);
}
