import { defineMessages } from '../../i18n/defineMessages';

/** The prompt shown when a new language needs the other layout direction. */
export const reloadPromptMessages = defineMessages({
  reloadAppTitle: 'Reload App',
  reloadAppDescription:
    'Your language settings have been updated. We need to reload the app to reflect the latest settings',
  cancelCta: 'Cancel',
  reloadCta: 'Reload',
});
