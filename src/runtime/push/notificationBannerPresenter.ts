/**
 * Where the push manager shows its two kinds of banner. The banner hosts
 * register themselves here when they are loaded; until then a banner is
 * dropped.
 */
export interface NotificationBannerPresenter {
  showInAppBanner(data: Record<string, unknown>, onPress?: () => void): void;
  showExternalBanner(data: Record<string, unknown>): void;
}

const NO_BANNERS: NotificationBannerPresenter = {
  showInAppBanner: () => undefined,
  showExternalBanner: () => undefined,
};

let presenter: NotificationBannerPresenter = NO_BANNERS;

export function setNotificationBannerPresenter(next: NotificationBannerPresenter | null): void {
  presenter = next ?? NO_BANNERS;
}

export function getNotificationBannerPresenter(): NotificationBannerPresenter {
  return presenter;
}
