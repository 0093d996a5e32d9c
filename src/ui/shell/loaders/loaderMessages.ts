import { defineMessages } from '../../../i18n/defineMessages';

/** The connectivity bar's texts. */
export const loaderMessages = defineMessages({
  noInternetConnectivity: 'No internet connectivity',
  backOnline: 'Back online',
});
