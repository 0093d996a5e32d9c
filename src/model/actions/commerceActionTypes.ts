/** Cart actions driven by add-to-cart service events. */
export const COMMERCE_ACTION_TYPES = {
  ADD_TO_CART: '@commerce/ADD_TO_CART',
  UPDATE_CART: '@commerce/UPDATE_CART',
  REMOVE_FROM_CART: '@commerce/REMOVE_FROM_CART',
} as const;

export type CommerceActionType = (typeof COMMERCE_ACTION_TYPES)[keyof typeof COMMERCE_ACTION_TYPES];
