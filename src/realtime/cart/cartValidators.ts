/*
 * Declares the rules for cart updates and removals and runs a payload through the shared record
 * validator with the matching set. Both sets check a numeric time and a list of items; they differ
 * only in the item rules.
 */
import { validateRecord } from '../../model/validation/chatValidators';
import type { Constraints, FailureTexts, Rule } from '../../model/validation/recordValidator';

const NON_EMPTY_TEXT = 'can only be non-empty string';

const sku: Rule = {
  presence: true,
  conditional: {
    // Trimming is for the test only: "   " trims to "" and fails, while " A " passes and is left
    // unchanged. Values that aren't strings fail as well.
    rule: (value: unknown) =>
      typeof value === 'string' && value.trim() !== '' ? undefined : NON_EMPTY_TEXT,
  },
};

const UPDATE_ITEM: Constraints = {
  sku,
  productCategory: { type: 'string' },
  quantity: { type: 'number' },
  standardPrice: { type: 'number' },
  standardCurrency: { type: 'string' },
  title: { type: 'string' },
  description: { type: 'string' },
};

/**
 * Fields beyond these two are not checked on a removal.
 */
const REMOVE_ITEM: Constraints = { sku, quantity: { type: 'number' } };

const UPDATE_CART: Constraints = {
  modifiedTime: { type: 'number' },
  productItems: { list: { element: UPDATE_ITEM } },
};

const REMOVE_FROM_CART: Constraints = {
  modifiedTime: { type: 'number' },
  productItems: { list: { element: REMOVE_ITEM } },
};

/** Nothing when the update is valid, else its failures. */
export function validateUpdateCart(payload: unknown): FailureTexts | undefined {
  return validateRecord(payload, UPDATE_CART);
}

/** Nothing when the removal is valid, else its failures. */
export function validateRemoveFromCart(payload: unknown): FailureTexts | undefined {
  return validateRecord(payload, REMOVE_FROM_CART);
}
