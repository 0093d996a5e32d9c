import { installBannerPresenter } from './bannerPresenter';

export * from './bannerHost';
export * from './LocalNotificationHandler';
export * from './NotificationBannerView';
export * from './InAppNotificationBanner';
export * from './ExternalNotificationBanner';
export { installBannerPresenter } from './bannerPresenter';

installBannerPresenter();
