/*
 * Gathers the banner exports and, when imported, connects the banner hosts to push handling.
 */
import { installBannerPresenter } from './bannerPresenter';

export * from './bannerHost';
export * from './LocalNotificationHandler';
export { getNotificationBannerView, setNotificationBannerView } from './bannerViewSlot';
export type {
  NotificationBannerViewComponent,
  NotificationBannerViewProps,
} from './bannerViewSlot';
export * from './InAppNotificationBanner';
export * from './ExternalNotificationBanner';
export { installBannerPresenter } from './bannerPresenter';

// Runs once, when this module is first evaluated.
installBannerPresenter();
