import type { Saga } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

type AnyRecord = Record<string, any>;

/**
 * A workflow standing in for the one that carries out awaited actions of a
 * type: it keeps each action so that the test settles its promise when it
 * wants (`resolve`/`reject` the oldest pending one).
 */
export interface HeldActions {
  workflow: Saga;
  /** Every action taken, oldest first. */
  readonly taken: AnyRecord[];
  resolve(value?: unknown): void;
  reject(reason?: unknown): void;
}

export function holdActions(type: string): HeldActions {
  const taken: AnyRecord[] = [];
  const pending: AnyRecord[] = [];
  function* workflow(): Generator<any, void, any> {
    yield takeEvery(type, (action: AnyRecord) => {
      taken.push(action);
      pending.push(action);
    });
  }
  return {
    workflow,
    taken,
    resolve(value) {
      pending.shift()?.promise?.resolve(value);
    },
    reject(reason) {
      pending.shift()?.promise?.reject(reason);
    },
  };
}
