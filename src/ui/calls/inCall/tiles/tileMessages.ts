/*
 * Holds the translatable text that ConnectingView shows or reads out.
 */
import { defineMessages } from '../../../../i18n/defineMessages';

export const tileMessages = defineMessages({
  connecting: 'Connecting...',
});
