import { chatRestClient } from '../../../../runtime/http/chatRestClient';
import type { FormFieldDefinition, FormValuesMap } from './formFieldTypes';
import type { FilledFormEntries } from './formState';

export const FORM_KEYS_PATH = '/livechat/conversation/form/keys';
export const FORM_VALIDATE_PATH = '/livechat/conversation/validate';
export const FORM_LOOKUP_PATH = '/livechat/conversation/lookup';

/** How long a form's request to the service may take. */
export const FORM_REQUEST_TIMEOUT_MS = 15000;

/** The lookup's page size. */
export const LOOKUP_PAGE_SIZE = 20;

/** The form as the service is told of it; `formId` left out when the form has none. */
export interface FormDescription {
  formId?: string;
  fields: FormFieldDefinition[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function describeForm(
  formId: string | undefined,
  fields: FormFieldDefinition[],
): FormDescription {
  return formId === undefined || formId === null ? { fields } : { formId, fields };
}

/** Lookup field name -> (value -> label), for the lookup values the service knows. */
export type FormKeysReply = Record<string, Record<string, string>>;

/** Asks the service for the labels of the form's lookup values. Fails on an unreadable reply. */
export async function fetchFormKeys(
  form: FormDescription,
  filledForm: FilledFormEntries,
): Promise<FormKeysReply> {
  const { data } = await chatRestClient.post(
    FORM_KEYS_PATH,
    { form, filledForm },
    { timeoutMs: FORM_REQUEST_TIMEOUT_MS },
  );
  if (!isRecord(data)) throw new Error('The form keys reply is no record');
  const keys: FormKeysReply = {};
  for (const [fieldName, entry] of Object.entries(data)) {
    if (!isRecord(entry)) continue;
    const labels: Record<string, string> = {};
    for (const [value, label] of Object.entries(entry)) {
      if (typeof label === 'string' || typeof label === 'number') labels[value] = String(label);
    }
    keys[fieldName] = labels;
  }
  return keys;
}

export interface ValidateFieldRequest {
  lookupType: string;
  extraParams: Record<string, unknown> & {
    lookupKey?: string;
    form: FormDescription;
    filledForm: FilledFormEntries;
    changedFieldName: string;
  };
}

export interface ValidateFieldReply {
  /** The form's values as the service sets them; absent when the reply carries none. */
  filledForm?: FormValuesMap;
  extraParams?: Record<string, unknown>;
}

/** Asks the service to check a lookup field's change. Fails on an unreadable reply. */
export async function validateFormField(
  request: ValidateFieldRequest,
): Promise<ValidateFieldReply> {
  const { data } = await chatRestClient.post(FORM_VALIDATE_PATH, request, {
    timeoutMs: FORM_REQUEST_TIMEOUT_MS,
  });
  if (data !== undefined && data !== null && data !== '' && !isRecord(data)) {
    throw new Error('The validation reply is no record');
  }
  const reply = isRecord(data) ? data : {};
  return {
    filledForm: isRecord(reply.filledForm) ? (reply.filledForm as FormValuesMap) : undefined,
    extraParams: isRecord(reply.extraParams) ? reply.extraParams : undefined,
  };
}

export interface LookupPageRequest {
  lookupType: string;
  fieldName: string;
  page: number;
  query: string;
  form: FormDescription;
  filledForm: FilledFormEntries;
}

export interface LookupOption {
  id: string;
  name: string;
}

export interface LookupPage {
  result: LookupOption[];
  hasMore: boolean;
}

/** One page of a lookup field's options; a reply without `result` is an empty page. */
export async function fetchLookupPage(request: LookupPageRequest): Promise<LookupPage> {
  const { lookupType, fieldName, page, query, form, filledForm } = request;
  const { data } = await chatRestClient.post(
    FORM_LOOKUP_PATH,
    {
      extraParams: { page, size: LOOKUP_PAGE_SIZE, query, form, filledForm, fieldName },
      lookupType,
    },
    { timeoutMs: FORM_REQUEST_TIMEOUT_MS },
  );
  const reply = isRecord(data) ? data : {};
  const result = Array.isArray(reply.result)
    ? reply.result
        .filter((item): item is Record<string, unknown> => isRecord(item) && item.id !== undefined)
        .map((item) => ({ id: String(item.id), name: String(item.name ?? item.id) }))
    : [];
  return { result, hasMore: reply.hasMore === true };
}
