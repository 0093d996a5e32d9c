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
  }

  list() {
    return this.rules.map((rule) => ({ ...rule }));
  }
}
