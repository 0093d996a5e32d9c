import { defineMessages } from '../../../../i18n/defineMessages';

/** The alerts the provider asks for when it lacks a system permission. */
export const sessionMessages = defineMessages({
  cantAccessCamera: "Can't Access Camera",
  cantAccessMic: "Can't Access Microphone",
  pleaseTurnOnTheToggle: 'Please turn on the toggle in system settings to grant permission',
});
