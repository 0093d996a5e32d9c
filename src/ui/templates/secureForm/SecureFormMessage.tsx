/*
 * Adapts an attachment's loosely typed props to the secure form, which does the encrypting and
 * reporting. A frozen message is disabled just like a busy one, and an expiry that is not a number
 * is dropped, so such a form does not expire.
 */
import React, { memo } from 'react';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { SecureForm } from './SecureForm';

type AnyRecord = Record<string, any>;

/**
 * Shared, so the `fields` prop keeps its identity between renders when the attachment has no list.
 */
const NO_FIELDS: never[] = [];

/** The SECURE_FORM template before it is submitted: the attachment's form as a secure form. */
export const SecureFormMessage = memo(function SecureFormMessage(props: TemplateProps) {
  const {
    form,
    submit,
    values,
    onAction,
    disabled,
    shouldFreeze,
    publicKeyForEncryption,
    expiryTimestamp,
  } = props as AnyRecord;
  return (
    <SecureForm
      title={form?.formTitle}
      fields={Array.isArray(form?.fields) ? form.fields : NO_FIELDS}
      button={submit}
      values={values}
      onAction={onAction}
      disabled={!!disabled || !!shouldFreeze}
      publicKeyForEncryption={publicKeyForEncryption}
      expiryTimestamp={typeof expiryTimestamp === 'number' ? expiryTimestamp : undefined}
    />
  );
});
