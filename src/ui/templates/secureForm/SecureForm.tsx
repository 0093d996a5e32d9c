import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { Icon } from '../../../kit/Icon';
import type { MessageDescriptor } from '../../../i18n/messageDescriptor';
import { logger } from '../../../util/logger';
import { EMPTY_OBJECT } from '../../../util/empty';
import type { TemplateAction } from '../../chat/attachments/templateTypes';
import { FORM_ERRORS } from '../../chat/secureForm/formErrors';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { Form, type FormButton } from '../forms/Form';
import type { FormFieldDefinition } from '../forms/model/formFieldTypes';
import { useSoundFormFields } from '../forms/model/useSoundFormFields';
import { createMaskedFormData, createSecureSummary, type SecureFormValues } from './secureSummary';
import { secureFormStyles as styles, styleVariables } from './secureFormStyles';

export interface SecureFormProps {
  /** HTML. */
  title?: string;
  fields?: readonly FormFieldDefinition[] | unknown;
  /** The one submit button. */
  button?: { id?: string; title?: string };
  values?: Readonly<Record<string, unknown>>;
  /** Told of a valid submit with the secure and the masked answers. */
  onAction?: (action: TemplateAction) => unknown;
  disabled?: boolean;
  /** When the form expires, in milliseconds since the epoch; absent or 0: never. */
  expiryTimestamp?: number;
  /** The receiver's RSA public key, PEM text. */
  publicKeyForEncryption?: string;
}

const isExpiredAt = (expiryTimestamp: unknown, now: number): boolean =>
  typeof expiryTimestamp === 'number' && expiryTimestamp !== 0 && expiryTimestamp <= now;

/** Whether the form has expired, turning true once, by a one-shot timer, at the expiry time. */
export function useSecureFormExpiry(expiryTimestamp: unknown): boolean {
  const [expired, setExpired] = useState(() => isExpiredAt(expiryTimestamp, Date.now()));
  useEffect(() => {
    if (expired || typeof expiryTimestamp !== 'number' || !expiryTimestamp) return undefined;
    const timer = setTimeout(() => setExpired(true), Math.max(0, expiryTimestamp - Date.now()));
    return () => clearTimeout(timer);
  }, [expiryTimestamp, expired]);
  return expired;
}

function LockIcon(): React.JSX.Element {
  const intl = useIntl();
  return (
    <View
      accessible
      accessibilityLabel={intl.formatMessage(a11y.a11y_secureLock)}
      accessibilityHint={intl.formatMessage(a11y.a11y_secureFormDescription)}
      style={styles.lockIconContainer}
      testID="secure-form-lock"
    >
      <Icon name="lock" size={12} color={styleVariables.lockIconColor} />
    </View>
  );
}

const renderLockIcon = () => <LockIcon />;

/**
 * A form whose answers reach their receiver only encrypted: the form view
 * with a lock beside the title, turned into its error view when it expires.
 * A valid submit reports the answers encrypted for the receiver's key and a
 * masked copy; when the key cannot be used, nothing is reported and the form
 * says the action failed.
 */
export const SecureForm = memo(function SecureForm({
  title,
  fields: givenFields,
  button,
  values,
  onAction,
  disabled = false,
  expiryTimestamp,
  publicKeyForEncryption,
}: SecureFormProps) {
  const intl = useIntl();
  const fields = useSoundFormFields(givenFields);
  const expired = useSecureFormExpiry(expiryTimestamp);
  const [failure, setFailure] = useState<MessageDescriptor | undefined>(undefined);
  const announcement = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(announcement.current), []);
  const buttons = useMemo<FormButton[]>(
    () => [{ id: button?.id as string, title: button?.title }],
    [button?.id, button?.title],
  );

  const onFormAction = useCallback(
    (action: TemplateAction) => {
      const filled = (action.payload?.values as Record<string, unknown> | undefined) ?? {};
      if (!onAction) return undefined;
      let report: SecureFormValues;
      try {
        report = {
          secureData: createSecureSummary(filled, fields, publicKeyForEncryption),
          maskedData: createMaskedFormData(title, filled, fields),
        };
      } catch (error) {
        // Only the reason is told: the answers never reach a log.
        logger.warn('Secure form not sent', { reason: (error as Error)?.message });
        setFailure(FORM_ERRORS.ACTION_FAILED_MESSAGE);
        // Said after the form's own word on the press, so the last word is the failure.
        clearTimeout(announcement.current);
        announcement.current = setTimeout(() => {
          AccessibilityInfo.announceForAccessibility(
            intl.formatMessage(FORM_ERRORS.ACTION_FAILED_MESSAGE),
          );
        }, 0);
        return undefined;
      }
      setFailure(undefined);
      return onAction({ type: action.type, payload: { values: report } });
    },
    [onAction, fields, publicKeyForEncryption, title, intl],
  );

  return (
    <Form
      title={title}
      renderIcon={renderLockIcon}
      fields={fields}
      buttons={buttons}
      values={values ?? EMPTY_OBJECT}
      onAction={onFormAction}
      disabled={disabled || expired}
      error={expired ? intl.formatMessage(FORM_ERRORS.SECURE_FORM_EXPIRY) : undefined}
      actionError={failure}
    />
  );
});
