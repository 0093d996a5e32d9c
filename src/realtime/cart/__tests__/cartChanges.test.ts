/*
 * Checks the cart validators directly, then drives the cart workflow through a test store whose
 * HTTP client is a fake that records posts. The workflow tests also replace the logger sink, so a
 * dispatched action is judged by both what was posted and what was logged. Store and sink are set
 * up before each workflow test and undone after it.
 */
import { logger } from '../../../util/logger';
import { createTestStore, type TestStore } from '../../appLayer/__tests__/appLayerStore';
import { validateRemoveFromCart, validateUpdateCart } from '../cartValidators';
import { commerceWorkflow } from '../commerceWorkflow';

type AnyRecord = Record<string, any>;

const ITEM = {
  sku: 'TR2-42',
  productCategory: 'shoes',
  quantity: 1,
  standardPrice: 89.5,
  standardCurrency: 'EUR',
  title: 'Trail runner',
  description: 'Size 42',
};

describe('cart change validation', () => {
  it('accepts a well-formed update and removal', () => {
    expect(
      validateUpdateCart({ modifiedTime: 1700000000000, productItems: [ITEM] }),
    ).toBeUndefined();
    expect(
      validateRemoveFromCart({ modifiedTime: 1, productItems: [{ sku: 'TR2-42', quantity: 2 }] }),
    ).toBeUndefined();
  });

  it.each([
    ['a missing sku', { productItems: [{ quantity: 1 }] }, 'productItems'],
    ['a blank sku', { productItems: [{ ...ITEM, sku: '   ' }] }, 'can only be non-empty string'],
    ['a text quantity', { productItems: [{ ...ITEM, quantity: '2' }] }, 'quantity'],
    ['a text time', { modifiedTime: 'now', productItems: [] }, 'modifiedTime'],
    ['items that are no list', { productItems: { sku: 'x' } }, 'productItems'],
  ])('refuses an update with %s', (_label, payload, mention) => {
    // A payload that is wrongly accepted gives undefined here, and the optional chain then lets
    // the expectation fail instead of a TypeError.
    const errors = validateUpdateCart(payload);
    expect(errors?.join(' ')).toContain(mention);
  });

  it('checks only sku and quantity of a removal', () => {
    // The text price would break the number rule of an update, but the removal rules don't name
    // that field, so it passes.
    expect(
      validateRemoveFromCart({ productItems: [{ sku: 'x', quantity: 1, standardPrice: 'n/a' }] }),
    ).toBeUndefined();
    expect(validateRemoveFromCart({ productItems: [{ sku: '' }] })).toBeDefined();
  });
});

describe('cart change workflows', () => {
  let store: TestStore;
  const posts: Array<{ path: string; body: unknown }> = [];
  const infos: unknown[][] = [];
  const chatHttpClient = {
    async get() {
      return { data: {}, headers: {} };
    },
    async post(path: string, body?: unknown) {
      posts.push({ path, body });
      return { data: {}, headers: {} };
    },
  };

  beforeEach(() => {
    // The arrays are emptied in place because the fake client is created once for the whole block
    // and keeps pushing into the same posts array.
    posts.length = 0;
    infos.length = 0;
    const drop = () => undefined;
    logger.setSink({
      debug: drop,
      info: (...args: unknown[]) => infos.push(args),
      warn: drop,
      error: drop,
    });
    store = createTestStore([commerceWorkflow], { context: { chatHttpClient } });
  });
  afterEach(() => {
    store.stop();
    logger.resetSink();
  });

  // A zero timeout fires after the promise callbacks already queued, which lets the workflow get
  // past the fake client's async calls before anything is asserted.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['@commerce/UPDATE_CART', '/livechat/cart/update-cart', 'update cart'],
    ['@commerce/REMOVE_FROM_CART', '/livechat/cart/remove-from-cart', 'remove from cart'],
  ])('%s posts a valid payload and logs an invalid one', async (type, path, words) => {
    const valid: AnyRecord = { modifiedTime: 5, productItems: [{ sku: 'A', quantity: 1 }] };
    store.dispatch({ type, payload: valid });
    // Both payloads are dispatched before the flush, so finding exactly one post shows that the
    // empty sku stopped the second one before it was sent.
    store.dispatch({ type, payload: { productItems: [{ sku: '' }] } });
    await flush();
    expect(posts).toEqual([{ path, body: valid }]);
    expect(JSON.stringify(infos)).toContain(`Invalid payload passed to ${words}, please check`);
  });
});
