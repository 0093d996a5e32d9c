/*
 * Answers whether single parts of a host-offered message meet their constraints, registering the
 * chat rules before each validation.
 */
import { registerChatValidators } from './chatValidators';
import { dynamicMessageConstraints, messagePayloadConstraints } from './messagePayloadConstraints';
import { isRecord, validate, validateValue, type FailureTexts, type Rule } from './recordValidator';

function check(value: unknown, rule: Rule): boolean {
  registerChatValidators();
  return validateValue(value, rule).length === 0;
}

/** Nothing when the payload is valid, else the failure texts. */
export function validateMessagePayload(payload: unknown): FailureTexts | undefined {
  registerChatValidators();
  // Needed because `validate` treats a non-record as an empty record, and every payload field is
  // optional: null would otherwise count as valid, just as {} does.
  if (!isRecord(payload)) return ['messagePayload is not a object'];
  return validate(payload, messagePayloadConstraints);
}

export function isValidMessagePayload(payload: unknown): boolean {
  return validateMessagePayload(payload) === undefined;
}

export function isValidExternalMessageId(value: unknown): boolean {
  return check(value, dynamicMessageConstraints.externalMessageId);
}

export function isValidConversationId(value: unknown): boolean {
  return check(value, dynamicMessageConstraints.conversationId);
}

export function isValidMessageId(value: unknown): boolean {
  return check(value, dynamicMessageConstraints.messageId);
}

/**
 * Each present value must be a list of texts: {a: ['x']} passes, while {a: 'x'} and {a: [null]}
 * fail. An absent context passes.
 */
export function isValidMessageContext(value: unknown): boolean {
  return check(value, dynamicMessageConstraints.messageContext);
}
