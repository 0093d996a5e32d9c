/*
 * Carries cart events from the chat service to the brand and cart changes from the store to the
 * chat service. One route turns notification batches into add-to-cart actions; the other takes
 * those actions, plus updates and removals, and runs each through a cart service. The two halves
 * meet only through the store. Failed requests are caught in the handlers and logged, so one
 * failure doesn't end the workflow.
 */
import { all, call, fork, put } from 'redux-saga/effects';
import { COMMERCE_ACTION_TYPES } from '../../model/actions/commerceActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import { logger } from '../../util/logger';
import type { NotificationEvent } from '../events/notificationEvent';
import { notificationBatchWith } from '../events/notificationBatchWith';
import { PUSHER_EVENT_TYPES } from '../events/pusherEventTypes';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { getChatHttp, getExternalHttp } from '../workflows/workflowHost';
import { createCartService, type CartService } from './cartService';
import { validateRemoveFromCart, validateUpdateCart } from './cartValidators';

type AnyRecord = Record<string, any>;

export const HTTP_REQUEST_CART_ACTION = 'HTTP_REQUEST';

/**
 * Both clients are fetched from the workflow host each time a handler needs the service, so no
 * client is held between actions.
 */
function* cartService(): Generator<any, CartService, any> {
  const chat = yield call(getChatHttp);
  const external = yield call(getExternalHttp);
  return createCartService(chat, external);
}

function* onNotificationEvents(
  action: StoreAction<{ events?: NotificationEvent[] }>,
): Generator<any, void, any> {
  try {
    const events = Array.isArray(action.payload?.events) ? action.payload.events : [];
    // A batch can mix event types, so one action is put per matching event: three events with two
    // add-to-cart ones give two actions. A missing or non-array list gives none.
    yield all(
      events
        .filter((event) => event?.type === PUSHER_EVENT_TYPES.ADD_TO_CART)
        .map((event) => put({ type: COMMERCE_ACTION_TYPES.ADD_TO_CART, payload: event.payload })),
    );
  } catch (error) {
    logger.error('Cart events could not be handled', error);
  }
}

const cartNotificationRoutes = routesOnce(() => [
  everyAction(notificationBatchWith(PUSHER_EVENT_TYPES.ADD_TO_CART), onNotificationEvents),
]);

export function* cartNotificationWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(cartNotificationRoutes());
}

function* onAddToCart(action: StoreAction<AnyRecord>): Generator<any, void, any> {
  const { type, params, conversationId } = action.payload ?? {};
  // Any other type, or a missing payload, ends here before a service is built, so there is neither
  // a brand request nor a report.
  if (type !== HTTP_REQUEST_CART_ACTION) return;
  try {
    const service: CartService = yield call(cartService);
    // A brand request that fails is turned into a status inside the service and still reported, so
    // it doesn't reach this catch; a failed report post does.
    yield call(service.addToExternalCart, { params, conversationId });
  } catch (error) {
    logWorkflowError('The add-to-cart outcome could not be reported', error);
  }
}

/**
 * Shared by updates and removals. The action comes first, followed by the validator, log text and
 * sender in the order the route lists them, so both places must change together.
 */
function* onCartChange(
  action: StoreAction<unknown>,
  validate: (payload: unknown) => unknown,
  invalidText: string,
  send: (service: CartService, payload: unknown) => Promise<unknown>,
): Generator<any, void, any> {
  const errors = validate(action.payload);
  // An invalid payload is logged with its failures and dropped; nothing is sent.
  if (errors) {
    logger.info(invalidText, errors);
    return;
  }
  try {
    const service: CartService = yield call(cartService);
    // The saga waits for the returned promise, so a rejected post is thrown here and caught below.
    yield call(send, service, action.payload);
  } catch (error) {
    logWorkflowError('The cart change could not be sent', error);
  }
}

// The three cart actions; nothing else takes them.
const cartRoutes = routesOnce(() => [
  everyAction(COMMERCE_ACTION_TYPES.ADD_TO_CART, onAddToCart),
  everyAction(
    COMMERCE_ACTION_TYPES.UPDATE_CART,
    onCartChange,
    validateUpdateCart,
    'Invalid payload passed to update cart, please check',
    (service: CartService, payload: unknown) => service.updateCartService(payload),
  ),
  everyAction(
    COMMERCE_ACTION_TYPES.REMOVE_FROM_CART,
    onCartChange,
    validateRemoveFromCart,
    'Invalid payload passed to remove from cart, please check',
    (service: CartService, payload: unknown) => service.removeFromCartService(payload),
  ),
]);

/** The cart workflows: add-to-cart events run the brand's request and report its outcome. */
export function* commerceWorkflow(): Generator<any, void, any> {
  // Forking lets the second route start without waiting for this one, and as an attached fork it
  // is cancelled along with this workflow.
  yield fork(cartNotificationWorkflow);
  // One watcher for the three cart actions.
  yield* routeEveryAction(cartRoutes());
}
