// Keeps every request the sandbox served (except its own control calls), with
// headers and bodies, so tests can check what the messenger actually sent.

/**
 * @typedef {object} RecordedRequest
 * @property {number} seq
 * @property {number} time ms since the epoch, at arrival
 * @property {string} method
 * @property {string} host the Host header as sent
 * @property {string} path the path without query
 * @property {string} rawQuery the query text without "?", as sent
 * @property {Record<string, string>} query
 * @property {Record<string, string | string[]>} headers lower-case names
 * @property {string} [contentType]
 * @property {unknown} [body] parsed JSON, form pairs or multipart summary
 * @property {string} [bodyText] the raw body as text (capped)
 * @property {number} bodySize
 * @property {number} [status] set once answered; 0 when the connection was dropped
 */

const MAX_RECORDS = 5000;
const MAX_BODY_TEXT = 64 * 1024;

export class RequestRecorder {
  constructor() {
    /** @type {RecordedRequest[]} */
    this.records = [];
    this.seq = 0;
    /** @type {Set<() => void>} */
    this.listeners = new Set();
  }

  /**
   * @param {Omit<RecordedRequest, 'seq' | 'bodyText'> & { rawBody?: Buffer }} entry
   * @returns {RecordedRequest}
   */
  add(entry) {
    const { rawBody, ...rest } = entry;
    /** @type {RecordedRequest} */
    const record = { seq: ++this.seq, ...rest };
    if (rawBody && rawBody.length > 0 && !/^multipart\//i.test(entry.contentType ?? '')) {
      record.bodyText = rawBody.subarray(0, MAX_BODY_TEXT).toString('utf8');
    }
    this.records.push(record);
    if (this.records.length > MAX_RECORDS)
      this.records.splice(0, this.records.length - MAX_RECORDS);
    this.notify();
    return record;
  }

  notify() {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * @param {{ path?: string, method?: string, since?: number, pathPrefix?: string }} [filter]
   * @returns {RecordedRequest[]}
   */
  find(filter = {}) {
    return this.records.filter(
      (r) =>
        (filter.path === undefined || r.path === filter.path) &&
        (filter.pathPrefix === undefined || r.path.startsWith(filter.pathPrefix)) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || r.seq > filter.since),
    );
  }

  /**
   * Resolves once at least `count` matching requests have been answered, or
   * with what there is after the time-out.
   * @param {{ path?: string, method?: string, since?: number, pathPrefix?: string, count?: number, timeoutMs?: number }} filter
   * @returns {Promise<{ requests: RecordedRequest[], timedOut: boolean }>}
   */
  waitFor(filter) {
    const count = filter.count ?? 1;
    const answered = () => this.find(filter).filter((r) => r.status !== undefined);
    return new Promise((resolve) => {
      const check = () => {
        const found = answered();
        if (found.length >= count) {
          done();
          resolve({ requests: found, timedOut: false });
        }
      };
      const timer = setTimeout(() => {
        done();
        resolve({ requests: answered(), timedOut: true });
      }, filter.timeoutMs ?? 10000);
      const done = () => {
        clearTimeout(timer);
        this.listeners.delete(check);
      };
      this.listeners.add(check);
      check();
    });
  }

  clear() {
    this.records = [];
  }
}
