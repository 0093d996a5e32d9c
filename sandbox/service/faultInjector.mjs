// Programmable faults for tests: delay or fail the next N requests of a path.

/**
 * @typedef {object} FaultRule
 * @property {'delay' | 'fail'} kind
 * @property {string} path exact path, or a prefix when it ends with "*"
 * @property {string} [method]
 * @property {number} remaining
 * @property {number} [delayMs]
 * @property {number} [status]
 * @property {unknown} [body]
 * @property {boolean} [networkError] drop the connection without an answer
 * @property {boolean} [hold] keep the request unanswered until the faults are cleared, then drop it
 */

/**
 * @param {FaultRule} rule
 * @param {string} method
 * @param {string} path
 */
function matches(rule, method, path) {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

export class FaultInjector {
  constructor() {
    /** @type {FaultRule[]} */
    this.rules = [];
    /** Connections of held requests, dropped when the faults are cleared. */
    /** @type {Set<import('node:net').Socket>} */
    this.held = new Set();
  }

  /**
   * Keeps a request unanswered (a request that never settles) until the
   * faults are cleared; its connection is then dropped.
   * @param {import('node:net').Socket} socket
   */
  hold(socket) {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  /** @param {Omit<FaultRule, 'remaining'> & { count?: number }} rule */
  add(rule) {
    const { count, ...rest } = rule;
    this.rules.push({ ...rest, remaining: count ?? 1 });
  }

  /**
   * Takes, for one request, the first matching rule of each kind.
   * @param {string} method
   * @param {string} path
   * @returns {{ delay?: FaultRule, fail?: FaultRule }}
   */
  take(method, path) {
    /** @type {{ delay?: FaultRule, fail?: FaultRule }} */
    const taken = {};
    for (const rule of this.rules) {
      if (rule.remaining <= 0 || taken[rule.kind] || !matches(rule, method, path)) continue;
      rule.remaining -= 1;
      taken[rule.kind] = rule;
    }
    this.rules = this.rules.filter((rule) => rule.remaining > 0);
    return taken;
  }

  clear() {
    this.rules = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  list() {
    return this.rules.map((rule) => ({ ...rule }));
  }
}
