import React, { memo, useMemo, useRef } from 'react';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { Form, type FormButton } from './Form';
import { isDeepEqual } from './model/isDeepEqual';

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
  // The form starts again only when its starting values really change, not
  // when the message is drawn again with a copy of them.
  const kept = useRef<AnyRecord | undefined>(undefined);
  const next = contactFormValues(attachment, values);
  if (!isDeepEqual(kept.current, next)) kept.current = next;
  const initialValues = kept.current;
  return (
    <Form
      title={title ?? formTitle}
      fields={Array.isArray(form?.fields) ? form.fields : undefined}
      buttons={buttons}
      onAction={onAction}
      disabled={!!disabled || !!submitted}
      submitted={!!submitted}
      values={initialValues}
    />
  );
});
