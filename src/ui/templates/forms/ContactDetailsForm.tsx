import React, { memo, useMemo } from 'react';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { Form, type FormButton } from './Form';

type AnyRecord = Record<string, any>;

/** The values a contact form starts from: what was submitted, when it is shown again, else the user's. */
export function contactFormValues(
  attachment: AnyRecord | undefined,
  values: AnyRecord | undefined,
): AnyRecord | undefined {
  const submittedValues = attachment?.filledForm?.plainFieldValues;
  if (submittedValues && attachment?.submitted !== false) return submittedValues;
  return values;
}

/**
 * The CONTACT_DETAILS_FORM template: the attachment's title, fields and
 * submit button in the form view, read-only once submitted (shown again
 * with the submitted values).
 */
export const ContactDetailsForm = memo(function ContactDetailsForm(props: TemplateProps) {
  const { title, formTitle, form, submit, submitted, attachment, values, onAction, disabled } =
    props as AnyRecord;
  const buttons = useMemo<FormButton[]>(
    () => [{ id: submit?.id, title: submit?.title }],
    [submit?.id, submit?.title],
  );
  const initialValues = useMemo(() => contactFormValues(attachment, values), [attachment, values]);
  return (
    <Form
      title={title ?? formTitle}
      fields={Array.isArray(form?.fields) ? form.fields : undefined}
      buttons={buttons}
      onAction={onAction}
      disabled={!!disabled || !!submitted}
      values={initialValues}
    />
  );
});
