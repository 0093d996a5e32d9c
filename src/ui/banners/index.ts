export { NotificationBannerView, getBannerDescription } from './NotificationBannerView';
export type { NotificationBannerViewProps } from './NotificationBannerView';
