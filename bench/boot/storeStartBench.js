// The start of the first store's workflow tree, alone: what a boot pays on
// the turn after its two requests are on their way (the state container made
// and the root workflow started on the store's effect runner, up to the
// point where every workflow waits). Counts the tasks and takes the start
// makes, then times it over many stores (each one's workflows cancelled
// after) once the engine has compiled the code. No network, no sandbox;
// never fails on a figure.
//
//   node bench/boot/storeStartBench.js [iterations]
'use strict';

require('../support/registerTypeScript.cjs');

const { performance } = require('node:perf_hooks');
const { applyMiddleware, legacy_createStore } = require('redux');
const {
  createEffectRunner,
  getRootWorkflowTask,
  prepareStore,
  rootReducer,
} = require('../../src/model/store/index.ts');
const { rootWorkflow } = require('../../src/realtime/workflows/rootWorkflow.ts');

const ITERATIONS = Number(process.argv[2]) || 3000;
const WARM_UP = 500;

/** The effects the start of the tree runs, by kind (a monitor sees each one). */
function countStart() {
  const kinds = new Map();
  const sagaMonitor = {
    effectTriggered: ({ effect }) => {
      if (effect && typeof effect.type === 'string') {
        kinds.set(effect.type, (kinds.get(effect.type) ?? 0) + 1);
      }
    },
  };
  const runner = createEffectRunner({ context: {}, sagaMonitor });
  legacy_createStore(rootReducer, undefined, applyMiddleware(runner));
  runner.run(rootWorkflow).cancel();
  return kinds;
}

function main() {
  const kinds = countStart();
  const samples = [];
  for (let i = 0; i < WARM_UP + ITERATIONS; i += 1) {
    const start = performance.now();
    const store = prepareStore({ rootWorkflow, sagaContext: {} }).prepare();
    const elapsed = performance.now() - start;
    getRootWorkflowTask(store)?.cancel();
    if (i >= WARM_UP) samples.push(elapsed);
  }
  samples.sort((a, b) => a - b);
  const at = (q) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
  const us = (ms) => `${(ms * 1000).toFixed(0)} µs`;
  const count = (kind) => kinds.get(kind) ?? 0;
  process.stdout.write(
    [
      `store start: ${ITERATIONS} stores after ${WARM_UP} of warm-up`,
      `  tasks forked ${count('FORK')}, takes ${count('TAKE')}, action channels ${count('ACTION_CHANNEL')}, calls ${count('CALL')}`,
      `  container and workflow tree  median ${us(at(0.5))}  p25 ${us(at(0.25))}  p75 ${us(at(0.75))}`,
    ].join('\n') + '\n',
  );
}

main();
