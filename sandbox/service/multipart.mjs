// A small multipart/form-data reader for the cloud-upload stand-ins. It keeps
// the parts in the order they arrived, because the upload form's part order
// is part of what the messenger promises.
import { badRequest } from './httpUtil.mjs';

/**
 * @typedef {object} MultipartPart
 * @property {string} name
 * @property {string} [filename]
 * @property {string} [contentType]
 * @property {Buffer} data
 */

/**
 * @param {string | undefined} contentType the request's content-type header
 * @returns {string} the boundary
 */
export function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const boundary = match ? (match[1] ?? match[2]).trim() : '';
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) {
    throw badRequest('Expected a multipart/form-data body with a boundary');
  }
  return boundary;
}

/**
 * @param {string} headerBlock
 * @returns {Record<string, string>}
 */
function parsePartHeaders(headerBlock) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const line of headerBlock.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * @param {string} disposition
 * @param {string} parameter
 * @returns {string | undefined}
 */
function dispositionParameter(disposition, parameter) {
  const match = new RegExp(`(?:^|;)\\s*${parameter}="([^"]*)"`, 'i').exec(disposition);
  if (match) return match[1];
  const bare = new RegExp(`(?:^|;)\\s*${parameter}=([^;]*)`, 'i').exec(disposition);
  return bare ? bare[1].trim() : undefined;
}

/**
 * Splits a multipart body into its parts.
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {MultipartPart[]}
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {MultipartPart[]} */
  const parts = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw badRequest('Multipart body without its boundary');
  for (;;) {
    position += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[position] === 0x2d && body[position + 1] === 0x2d) break;
    if (body[position] === 0x0d && body[position + 1] === 0x0a) position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw badRequest('Multipart part without headers');
    const headers = parsePartHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart);
    if (next < 0) throw badRequest('Multipart body is not closed');
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParameter(disposition, 'name');
    if (name === undefined) throw badRequest('Multipart part without a name');
    parts.push({
      name,
      filename: dispositionParameter(disposition, 'filename'),
      contentType: headers['content-type'],
      data: body.subarray(dataStart, next),
    });
    position = next + 2;
  }
  return parts;
}
