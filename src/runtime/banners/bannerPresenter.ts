import { setNotificationBannerPresenter } from '../push/notificationBannerPresenter';
import { ExternalNotificationBanner } from './ExternalNotificationBanner';
import { InAppNotificationBanner } from './InAppNotificationBanner';

/** Hands the push manager the two banner hosts (done when the banners are loaded). */
export function installBannerPresenter(): void {
  setNotificationBannerPresenter({
    showInAppBanner: (data, onPress) => {
      InAppNotificationBanner.showBanner({ ...data, onPress });
    },
    showExternalBanner: (data) => {
      ExternalNotificationBanner.showExternalNotificationBanner(data);
    },
  });
}
