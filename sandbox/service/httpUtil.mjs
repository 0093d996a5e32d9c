// Small HTTP helpers shared by the sandbox's routes: JSON and text replies in
// the service's error shape, body reading with a size cap, query parsing.

/** A failure that a route raises to answer with a 4xx/5xx JSON body. */
export class ServiceError extends Error {
  /**
   * @param {number} status HTTP status to answer with.
   * @param {string} error Short machine-readable code.
   * @param {string} [message] Human-readable explanation.
   */
  constructor(status, error, message) {
    super(message ?? error);
    this.status = status;
    this.error = error;
  }
}

/** @param {string} message */
export const badRequest = (message) => new ServiceError(400, 'BAD_REQUEST', message);
/** @param {string} message */
export const notFound = (message) => new ServiceError(404, 'NOT_FOUND', message);

/**
 * The service's error body.
 * @param {number} status
 * @param {string} error
 * @param {string} message
 * @param {string} path
 */
export function errorBody(status, error, message, path) {
  return { status, error, message, path, timestamp: Date.now() };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 */
export function sendRaw(res, status, body, contentType, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  const buffer = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': buffer.length,
    ...headers,
  });
  res.end(buffer);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} [headers]
 */
export function sendEmpty(res, status, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'content-length': 0, ...headers });
  res.end();
}

/**
 * Reads the whole request body, refusing bodies over the limit with 413.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit bytes
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new ServiceError(413, 'PAYLOAD_TOO_LARGE', `Body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

/**
 * Parses a JSON body. An empty body gives `undefined`.
 * @param {Buffer} buffer
 * @returns {unknown}
 */
export function parseJson(buffer) {
  if (buffer.length === 0) return undefined;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    throw badRequest('Body is not valid JSON');
  }
}

/**
 * Parses an application/x-www-form-urlencoded body into ordered pairs.
 * @param {string} text
 * @returns {Array<[string, string]>}
 */
export function parseFormEncoded(text) {
  if (!text) return [];
  return text.split('&').map((piece) => {
    const eq = piece.indexOf('=');
    const rawKey = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      return [
        decodeURIComponent(rawKey.replace(/\+/g, ' ')),
        decodeURIComponent(rawValue.replace(/\+/g, ' ')),
      ];
    } catch {
      throw badRequest('Malformed form encoding');
    }
  });
}

/**
 * Query parameters of a raw query text, first value wins.
 * @param {string} rawQuery without the "?"
 * @returns {Record<string, string>}
 */
export function parseQuery(rawQuery) {
  /** @type {Record<string, string>} */
  const out = {};
  if (!rawQuery) return out;
  for (const [key, value] of parseFormEncoded(rawQuery)) {
    if (!(key in out)) out[key] = value;
  }
  return out;
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Deep merge of plain records; lists and scalars of the patch replace.
 * @param {Record<string, any>} target
 * @param {Record<string, any>} patch
 * @returns {Record<string, any>}
 */
export function deepMerge(target, patch) {
  const out = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (value === null) {
      delete out[key];
    } else if (isRecord(value) && isRecord(out[key])) {
      out[key] = deepMerge(out[key], value);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/**
 * @template T
 * @param {T} value
 * @returns {T}
 */
export function clone(value) {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}
