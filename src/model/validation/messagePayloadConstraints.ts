/*
 * Declares, as plain data, what a host-offered message and its payload must look like; the record
 * validator interprets it. Small constraint sets for buttons, fields and forms are composed
 * through `list` and `nested` into one set per attachment type, and the payload rule picks the set
 * by the attachment's own type. The `list`, `nested`, `conditional`, `equality` and `record` rules
 * must be registered before validation, or each use of them fails as an unknown rule. Failure
 * texts gain a prefix per level, such as "attachment form fields #1: name can't be blank" for a
 * second field without a name.
 */
import { MESSAGE_TYPES } from '../entities/messageTypes';
import { ATTACHMENT_TYPES } from '../types/attachmentTypes';
import { BUTTON_ACTION_TYPES } from '../types/buttonActionTypes';
import { POSTBACK_TYPES } from '../types/postbackTypes';
import { FORM_FIELD_TYPES_SUPPORTING_MULTI_VALUES, PROGRESS_STATUS } from './dynamicMessageTypes';
import { isPresent, isRecord, type Constraints, type Rule } from './recordValidator';

/**
 * Replaces the default "can't be blank", so a missing url reads "url is not present".
 */
const NOT_PRESENT = { message: 'is not present' };

const optionalText: Rule = { type: 'string' };
/**
 * Presence refuses only undefined and null, so an empty string passes.
 */
const requiredText: Rule = { presence: true, type: 'string' };
const optionalFlag: Rule = { type: 'boolean' };

/** A list of present texts. */
export const presentTextList: Rule = {
  list: { single: { presence: true, type: 'string' } },
};

const quickReplyConstraints: Constraints = {
  id: requiredText,
  type: { presence: true, inclusion: ['TEXT'] },
  title: {
    conditional: {
      whenAbsent: true,
      // `whenAbsent` is what makes this a requirement: without it the conditional rule returns
      // early for a missing title and reports nothing.
      rule: (_v: unknown, _f: string, reply: Record<string, unknown>) =>
        reply.type === 'TEXT' ? requiredText : undefined,
    },
  },
  imageUrl: optionalText,
};

const cardButtonConstraints: Constraints = {
  type: {
    presence: true,
    inclusion: [POSTBACK_TYPES.OPEN_URL, POSTBACK_TYPES.TEXT_POST_BACK, POSTBACK_TYPES.EXTERNAL],
  },
  title: requiredText,
  id: {
    conditional: {
      whenAbsent: true,
      // An external button must bring its id because `sanitizeButton` carries it over into
      // `params`; for the other types the id is not checked here.
      rule: (_v: unknown, _f: string, button: Record<string, unknown>) =>
        button.type === POSTBACK_TYPES.EXTERNAL
          ? { presence: NOT_PRESENT, type: 'string' }
          : undefined,
    },
  },
  url: {
    conditional: {
      whenAbsent: true,
      rule: (_v: unknown, _f: string, button: Record<string, unknown>) =>
        button.type === POSTBACK_TYPES.OPEN_URL ? { presence: NOT_PRESENT, url: true } : undefined,
    },
  },
};

const cardConstraints: Constraints = {
  title: requiredText,
  previewImageUrl: { url: true },
  reSubmittable: optionalFlag,
  buttons: { list: { element: cardButtonConstraints } },
};

const progressBarConstraints: Constraints = {
  title: requiredText,
  description: optionalText,
  enableCancel: optionalFlag,
  enableRetry: optionalFlag,
  actionId: {
    conditional: {
      whenAbsent: true,
      // An action id is needed only when the bar offers cancel or retry. The flags are compared
      // with true itself; a text such as 'true' is refused by the flag rules instead.
      rule: (_v: unknown, _f: string, bar: Record<string, unknown>) =>
        bar.enableCancel === true || bar.enableRetry === true
          ? { presence: NOT_PRESENT, type: 'string' }
          : undefined,
    },
  },
  progress: {
    conditional: {
      whenAbsent: true,
      // A started bar must state its progress, and 0 counts as present. The range rule beside this
      // one applies in every state but skips an absent value, so a missing progress yields one
      // failure, not two.
      rule: (_v: unknown, _f: string, bar: Record<string, unknown>) =>
        bar.status === PROGRESS_STATUS.STARTED ? { presence: NOT_PRESENT } : undefined,
    },
    numericality: { greaterThanOrEqualTo: 0, lessThanOrEqualTo: 100 },
  },
  status: { presence: true, inclusion: Object.values(PROGRESS_STATUS) },
};

const picklistValueConstraints: Constraints = { label: requiredText, value: requiredText };

const formFieldConstraints: Constraints = {
  id: requiredText,
  name: requiredText,
  type: { presence: true, inclusion: ['TEXT', 'NUMBER', 'DATE', 'CHECKBOX_GROUP', 'PICKLIST'] },
  mandatory: optionalFlag,
  defaultValue: {
    conditional: {
      // Returns a failure text rather than a rule, and runs only for a present value, so a missing
      // or null default passes. For multi-value types ['a'] and [] pass while 'a' fails; for the
      // others '5' passes while 5 fails.
      rule: (value: unknown, _f: string, field: Record<string, unknown>) => {
        const multi = FORM_FIELD_TYPES_SUPPORTING_MULTI_VALUES.includes(field.type as string);
        if (multi) {
          return Array.isArray(value) && value.every((item) => typeof item === 'string')
            ? undefined
            : 'must be string or array';
        }
        return typeof value === 'string' ? undefined : 'must be string or array';
      },
    },
  },
  picklistValues: { list: { element: picklistValueConstraints } },
};

const formConstraints: Constraints = {
  formId: optionalText,
  formTitle: optionalText,
  fields: { list: { element: formFieldConstraints } },
};

const submitButtonConstraints: Constraints = {
  id: requiredText,
  title: requiredText,
  subtitle: optionalText,
  imageUrl: optionalText,
  type: { presence: true, inclusion: Object.values(BUTTON_ACTION_TYPES) },
};

const postSubmitConstraints: Constraints = {
  submitted: optionalFlag,
  postSubmitTitle: optionalText,
  postSubmitSubtitle: optionalText,
  postSubmitImageUrl: optionalText,
};

const formAttachmentConstraints: Constraints = {
  ...postSubmitConstraints,
  form: { nested: formConstraints },
  submit: { nested: submitButtonConstraints },
};

/**
 * The submit button itself stays optional, as `nested` skips an absent value. Once given, it needs
 * the handler type as well: `equality` alone would let a missing one pass, hence the added
 * presence.
 */
const contactDetailsFormConstraints: Constraints = {
  ...postSubmitConstraints,
  title: requiredText,
  form: { nested: formConstraints },
  submit: {
    nested: {
      ...submitButtonConstraints,
      postBackHandlerType: {
        presence: true,
        equality: POSTBACK_TYPES.CONTACT_DETAILS_POST_BACK,
      },
    },
  },
};

/**
 * The keys also serve as the list of accepted attachment types below, so an entry added here
 * admits a new type. It then needs a matching entry in `ATTACHMENT_SANITIZERS`, or such
 * attachments pass through unchanged.
 */
const ATTACHMENT_GROUPS: Record<string, Constraints> = {
  [ATTACHMENT_TYPES.CARD]: cardConstraints,
  [ATTACHMENT_TYPES.PROGRESS_BAR]: progressBarConstraints,
  [ATTACHMENT_TYPES.FORM]: formAttachmentConstraints,
  [ATTACHMENT_TYPES.CONTACT_DETAILS_FORM]: contactDetailsFormConstraints,
};

const attachmentConstraints: Constraints = {
  type: { presence: true, inclusion: Object.keys(ATTACHMENT_GROUPS) },
  disableManualResponse: optionalFlag,
};

/** The constraints of a message payload offered from outside the chat service. */
export const messagePayloadConstraints: Constraints = {
  messageType: {
    inclusion: [
      MESSAGE_TYPES.LIVE_CHAT_POST,
      MESSAGE_TYPES.LIVE_CHAT_POST_BACK,
      MESSAGE_TYPES.LIVE_CHAT_EVENT,
    ],
  },
  disableManualResponse: optionalFlag,
  text: optionalText,
  quickReplies: {
    conditional: {
      rule: (_v: unknown, _f: string, payload: Record<string, unknown>) =>
        typeof payload.text === 'string' ? undefined : 'must have valid text field in message',
    },
    nested: {
      disableManualResponse: optionalFlag,
      quickReplies: { list: { element: quickReplyConstraints } },
    },
  },
  attachment: {
    nested: attachmentConstraints,
    conditional: {
      rule: (value: unknown) => {
        // A missing type yields no rule here because `attachmentConstraints` already reports it.
        if (!isRecord(value) || !isPresent(value.type)) return undefined;
        const type = value.type as string;
        // The own-property test keeps a type such as 'constructor' from picking up a member
        // inherited from Object.prototype.
        return Object.prototype.hasOwnProperty.call(ATTACHMENT_GROUPS, type)
          ? { nested: ATTACHMENT_GROUPS[type] }
          : undefined;
      },
    },
  },
};

/** Rules of the other fields of a dynamic message. */
export const dynamicMessageConstraints = {
  externalMessageId: requiredText,
  conversationId: requiredText,
  messageId: optionalText,
  messageContext: { record: { values: presentTextList } } as Rule,
} satisfies Constraints;
