/** @jest-environment node */
import { WIDGETS_INITIAL_STATE, getWidgets, widgetsReducer } from '../widgetsReducer';
import { proactivePromptsReducer } from '../../proactivePrompts/proactivePromptsReducer';

/**
 * Runs the widget and proactive prompt reducers on plain action objects, without a store. Lists of
 * actions are folded through a reducer with `reduce`, and the final state is compared by value
 * where its content matters and by identity where the same object has to come back.
 */
const update = (id: string, details?: unknown) => ({
  type: '@chat/UPDATE_WIDGET',
  payload: { id, details },
});

describe('widgets', () => {
  it('replaces details whole: a later update without a field drops it; two ids keep both', () => {
    const state = [
      update('order', { title: 'Order', description: 'On its way', status: 'SHIPPED' }),
      update('order', { title: 'Order', status: 'DELIVERED' }),
      update('refund', { title: 'Refund' }),
    ].reduce(widgetsReducer, WIDGETS_INITIAL_STATE);
    expect(state.byIds).toEqual({
      order: { title: 'Order', status: 'DELIVERED' },
      refund: { title: 'Refund' },
    });
    expect(getWidgets({ widgets: state })).toBe(state);
    expect(getWidgets(undefined)).toBeUndefined();
  });

  it('an update without details leaves the widget without details', () => {
    // `toBeUndefined` holds for a missing key as well as for a key with the value undefined, so
    // this leaves open which of the two the state has.
    const state = widgetsReducer(WIDGETS_INITIAL_STATE, update('w'));
    expect(state.byIds.w).toBeUndefined();
  });
});

describe('proactive prompts', () => {
  const add = (id: string, n: number) => ({
    type: '@chatProactivePrompts/PROMPT_ADD',
    payload: { id, n },
  });
  const remove = (promptId: string) => ({
    type: '@chatProactivePrompts/PROMPT_REMOVE',
    payload: { promptId },
  });

  it('removes only the first prompt of an id; an unknown id leaves the list itself', () => {
    // `n` tells the two prompts of id `a` apart: after the removal 2 and 3 are left, so the
    // earlier one went.
    const list = [add('a', 1), add('a', 2), add('b', 3)].reduce(proactivePromptsReducer, []);
    expect(proactivePromptsReducer(list, remove('a'))).toEqual([
      { id: 'a', n: 2 },
      { id: 'b', n: 3 },
    ]);
    expect(proactivePromptsReducer(list, remove('zz'))).toBe(list);
  });
});
