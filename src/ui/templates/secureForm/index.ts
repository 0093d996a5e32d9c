export { SecureForm, useSecureFormExpiry } from './SecureForm';
export type { SecureFormProps } from './SecureForm';
export { SecureFormMessage } from './SecureFormMessage';
export { SecureFormSummary } from './SecureFormSummary';
export { secureFormMessages } from './secureFormMessages';
export {
  SecureFormEncryptionError,
  createMaskedFormData,
  createMaskedSummary,
  createPassphrase,
  createPlainSummary,
  createSecureSummary,
  makeSummaryBuilder,
  readPublicKey,
} from './secureSummary';
export type { SecureFormValues, SecureSummary, SummaryFormatter } from './secureSummary';
