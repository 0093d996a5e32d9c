/*
 * Supplies the text for media that could not be loaded.
 */
import { defineMessages } from '../../../i18n/defineMessages';

export const mediaErrorViewMessages = defineMessages({
  mediaLoadingFailed: 'The media could not be loaded',
});
