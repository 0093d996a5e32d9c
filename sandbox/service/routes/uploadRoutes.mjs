// Uploads and the addresses outside the chat service: the upload policy, the
// S3 form POST and Azure block-blob PUT stand-ins (recording what arrived and
// serving it back), the secure-form receiver, the brand's cart endpoint and
// the sample files that media messages point at, and downloadable locale
// tables.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { badRequest, parseFormEncoded, ServiceError } from '../httpUtil.mjs';
import { parseMultipart } from '../multipart.mjs';
import { Reply } from '../router.mjs';
import { readSecureSubmission } from '../secureFormReceiver.mjs';
import { SAMPLE_FILES, SAMPLE_PNG } from '../templates.mjs';

export const S3_BUCKET = 'sandbox-chat-uploads';
export const AZURE_ACCOUNT = 'sandboxstore';
export const AZURE_CONTAINER = 'chat-uploads';
const UPLOAD_LIMIT = 50 * 1024 * 1024;
const S3_FORM_FIELDS = [
  'key',
  'acl',
  'x-amz-credential',
  'x-amz-algorithm',
  'x-amz-date',
  'policy',
  'x-amz-signature',
  'x-amz-security-token',
  'x-amz-server-side-encryption',
];

/** @param {import('../router.mjs').RouteContext} ctx */
const userOf = (ctx) => /** @type {import('../chatModel.mjs').Session} */ (ctx.session).userId;

/**
 * A file name reduced to characters that are safe in an object key.
 * @param {string} name
 */
function safeName(name) {
  // Splitting on both slash kinds drops any folder part, so "C:\docs\my plan.pdf" becomes "my
  // plan.pdf" and then "my_plan.pdf".
  const base = name.split(/[\\/]/).pop() ?? '';
  // Leading dots go after the replacement, so ".env" becomes "env" and "..." becomes an empty
  // string, which the next line turns into "file".
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(0, 120) || 'file';
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameText(a, b) {
  // Lengths are compared in UTF-8 bytes, not characters, because timingSafeEqual works on bytes
  // and throws when its two buffers differ in length. The length test must therefore stay in front
  // of it.
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** @param {string} message */
function s3Error(message) {
  // The message goes into the XML unescaped. Callers pass fixed sentences, or a name out of
  // S3_FORM_FIELDS; keep it free of "<" and "&".
  return new Reply(403, {
    raw: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>${message}</Message></Error>`,
    contentType: 'application/xml',
  });
}

/**
 * Whether the configured attachment types (upper-case extensions) allow a
 * file: any file while none are configured.
 * @param {unknown} attachmentTypes
 * @param {string} fileName
 */
function isAllowedAttachment(attachmentTypes, fileName) {
  if (!Array.isArray(attachmentTypes) || attachmentTypes.length === 0) return true;
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // The dot must not be the first character: "report.pdf" gives "PDF", while ".pdf", "notes." and
  // "README" all give an empty extension and are refused once a list is configured.
  const extension = dot > 0 ? base.slice(dot + 1).toUpperCase() : '';
  return extension !== '' && attachmentTypes.includes(extension);
}

/**
 * @param {import('../router.mjs').Router} router
 * @param {import('../sandboxServer.mjs').SandboxContext} sandbox
 */
export function registerUploadRoutes(router, sandbox) {
  const { model } = sandbox;
  // The key is made anew at each registration and kept in this closure, so a signature issued by
  // one sandbox does not match in another.
  const signingSecret = randomBytes(32).toString('hex');
  /** @param {string} text */
  const sign = (text) => createHmac('sha256', signingSecret).update(text).digest('hex');

  // The handler reads ctx.session without a null check, so the route depends on the server having
  // resolved a session first.
  router.add('GET', '/livechat/upload/policy', (ctx) => {
    const fileName = ctx.query.fileName;
    if (!fileName) throw badRequest('fileName is required');
    const session = /** @type {import('../chatModel.mjs').Session} */ (ctx.session);
    // This runs ahead of the emptyUploadPolicy switch, so a refused file type still answers 400
    // when that switch is on.
    if (!isAllowedAttachment(model.appConfig(session.appId)?.attachmentTypes, fileName))
      throw new ServiceError(
        400,
        'ATTACHMENT_TYPE_NOT_ALLOWED',
        `Files like ${safeName(fileName)} are not accepted`,
      );
    // The server tests raw against undefined, so the empty string is sent as a real 200 body of
    // zero bytes. Nothing is stored, so no upload can follow from this answer.
    if (sandbox.options.emptyUploadPolicy)
      return new Reply(200, { raw: '', contentType: 'application/json' });
    const userId = userOf(ctx);
    // Six random bytes give 12 hex digits, which keep two uploads of the same file name by one
    // user under separate keys.
    const objectPath = `${userId}/${randomBytes(6).toString('hex')}/${safeName(fileName)}`;
    const today = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    if (sandbox.options.uploadStore === 'AZURE') {
      // The expiry is 15 minutes ahead, with the milliseconds cut off: a time ending in "30.123Z"
      // ends in "30Z".
      const expiry = new Date(Date.now() + 15 * 60 * 1000).toISOString().replace(/\.\d+Z$/, 'Z');
      const signature = sign(`${AZURE_CONTAINER}/${objectPath}|${expiry}`);
      const policy = {
        type: 'AZURE',
        container: AZURE_CONTAINER,
        // A trailing "/" on purpose: the messenger must not double it.
        sasContainerUri: `${sandbox.storageBaseUrl()}/__azure/${AZURE_ACCOUNT}/`,
        sasToken: `sv=2022-11-02&sr=b&sp=cw&se=${encodeURIComponent(expiry)}&sig=${signature}`,
        uploadPath: objectPath,
        blockSize: 4 * 1024 * 1024,
      };
      // The map key has to equal what the PUT handler rebuilds from its container and path
      // parameters. The "azure:" and "s3:" prefixes keep the two stores apart in one map.
      model.uploadPolicies.set(`azure:${AZURE_CONTAINER}/${objectPath}`, {
        policy,
        userId,
        fileName,
      });
      return policy;
    }
    const key = `uploads/${objectPath}`;
    // The base64 text is what gets signed, not the JSON inside it. The client has to send it back
    // unchanged in the form's policy field, because the upload compares the two texts.
    const policyDocument = Buffer.from(
      JSON.stringify({
        expiration: new Date(Date.now() + 15 * 60 * 1000).toISOString(),
        conditions: [{ bucket: S3_BUCKET }, { key }, { acl: 'public-read' }],
      }),
    ).toString('base64');
    // Each name in S3_FORM_FIELDS appears here under the same spelling, so a client can copy the
    // values straight into its form. A field added to that list must be added here too, or uploads
    // will be refused for lacking it.
    const policy = {
      type: 'S3',
      bucket: S3_BUCKET,
      key,
      acl: 'public-read',
      'x-amz-credential': `SANDBOXACCESSKEY/${today}/us-east-1/s3/aws4_request`,
      'x-amz-algorithm': 'AWS4-HMAC-SHA256',
      'x-amz-date': `${today}T000000Z`,
      policy: policyDocument,
      'x-amz-signature': sign(policyDocument),
      'x-amz-security-token': 'sandbox-temporary-session-token',
      'x-amz-server-side-encryption': 'AES256',
      blockSize: 4 * 1024 * 1024,
    };
    model.uploadPolicies.set(`s3:${key}`, { policy, userId, fileName });
    return policy;
  });

  /**
   * The S3 form upload: checks the signed fields against an issued policy,
   * stores the file and answers 204 with the object's address in `Location`.
   * @param {import('../router.mjs').RouteContext} ctx
   * @param {string} bucket
   * @param {(key: string) => string} locationOf
   */
  const s3Upload = (ctx, bucket, locationOf) => {
    // The parser needs the untouched bytes and the boundary from the content type, which is why
    // the upload route asks for a raw body.
    const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']);
    /** @type {Record<string, string>} */
    const fields = {};
    // When a field name is repeated, the later part overwrites the earlier one.
    for (const part of parts)
      if (part.name !== 'file') fields[part.name] = part.data.toString('utf8');
    const file = parts.find((p) => p.name === 'file');
    if (!file)
      return new Reply(400, {
        raw: '<Error><Code>InvalidArgument</Code></Error>',
        contentType: 'application/xml',
      });
    // The first part named "file" must also be the last part. A field after the file is refused,
    // and so is a second file part, since the one found would then not be at the end.
    if (parts[parts.length - 1] !== file)
      return s3Error('The file must be the last part of the form');
    // Only an absent field counts as missing; an empty value passes. The first gap in list order
    // is the one named in the answer.
    const missing = S3_FORM_FIELDS.find((name) => fields[name] === undefined);
    if (missing) return s3Error(`The form lacks the field ${missing}`);
    // The key ties the form to a policy handed out earlier, so a key that the policy route did not
    // issue ends in a 403.
    const issued = model.uploadPolicies.get(`s3:${fields.key}`);
    if (bucket !== S3_BUCKET || !issued) return s3Error('No upload policy for this key');
    // The signature is computed again from the stored policy text, not from the submitted one.
    // Both the text and the signature have to match for the upload to go on.
    if (
      !sameText(fields.policy ?? '', issued.policy.policy) ||
      !sameText(fields['x-amz-signature'] ?? '', sign(issued.policy.policy))
    ) {
      return s3Error('The request signature does not match');
    }
    // The form's own Content-Type field wins over the type on the file part, with a generic binary
    // type as the last resort.
    const contentType = fields['Content-Type'] ?? file.contentType ?? 'application/octet-stream';
    // Buffer.from copies the bytes, so the stored object does not share memory with the request
    // body. A second upload to the same key replaces the object here but adds another entry to
    // model.uploads.
    model.storedFiles.set(`s3/${bucket}/${fields.key}`, {
      data: Buffer.from(file.data),
      contentType,
    });
    const location = locationOf(fields.key);
    model.uploads.push({
      store: 'S3',
      bucket,
      key: fields.key,
      partOrder: parts.map((p) => p.name),
      fields,
      file: { filename: file.filename, contentType: file.contentType, size: file.data.length },
      headers: ctx.headers,
      location,
      time: Date.now(),
    });
    // The etag is the first 32 of the HMAC's 64 hex digits, so equal content gets an equal etag
    // for as long as this sandbox runs.
    return new Reply(204, {
      headers: { location, etag: `"${sign(file.data.toString('base64')).slice(0, 32)}"` },
    });
  };

  // The address is read at request time because routes are registered before the listener has its
  // port; a value taken here would contain port 0.
  const storage = () => sandbox.storageBaseUrl();
  // The bucket's form post, with or without the trailing slash.
  for (const path of ['/__s3/:bucket/', '/__s3/:bucket']) {
    // encodeURIComponent also escapes slashes, so the key "uploads/1001/ab/a.pdf" appears in the
    // location as "uploads%2F1001%2Fab%2Fa.pdf".
    router.add(
      'POST',
      path,
      (ctx) =>
        s3Upload(
          ctx,
          ctx.params.bucket,
          (key) => `${storage()}/__s3/${ctx.params.bucket}/${encodeURIComponent(key)}`,
        ),
      { auth: 'open', body: 'raw', limit: UPLOAD_LIMIT },
    );
  }
  router.add(
    'GET',
    '/__s3/:bucket/*key',
    (ctx) => storedFile(`s3/${ctx.params.bucket}/${ctx.params.key}`),
    {
      auth: 'open',
    },
  );

  /**
   * Virtual-hosted S3 ("<bucket>.s3.<domain>"): the same upload at "/" and the
   * objects at "/<key>".
   * @param {import('../router.mjs').RouteContext} ctx
   * @param {string} bucket
   */
  sandbox.virtualHostS3 = (ctx, bucket) => {
    // The server calls this directly for bucket host names and skips the router, so method and
    // path have to be told apart by hand.
    if (ctx.method === 'POST' && ctx.path === '/') {
      // Node sets encrypted on TLS sockets, which makes the returned address use the scheme the
      // upload came in on.
      const scheme = /** @type {any} */ (ctx.req.socket).encrypted ? 'https' : 'http';
      return s3Upload(ctx, bucket, (key) => `${scheme}://${ctx.host}/${encodeURIComponent(key)}`);
    }
    if (ctx.method === 'GET' && ctx.path.length > 1) {
      let key;
      try {
        // This undoes the encoding in the location. It throws on input such as "%zz", which would
        // otherwise surface as a 500 instead of a 400.
        key = decodeURIComponent(ctx.path.slice(1));
      } catch {
        throw badRequest('Malformed path encoding');
      }
      return storedFile(`s3/${bucket}/${key}`);
    }
    throw new ServiceError(405, 'METHOD_NOT_ALLOWED', 'Not an S3 operation the sandbox knows');
  };

  router.add(
    'PUT',
    '/__azure/:account/:container/*path',
    (ctx) => {
      const { account, container, path } = ctx.params;
      const issued = model.uploadPolicies.get(`azure:${container}/${path}`);
      // The expected signature is cut out of the token kept with the policy, so "...&sig=ab12"
      // gives "ab12". It stays undefined when no policy was issued for this path.
      const expected = issued?.policy.sasToken.match(/sig=([0-9a-f]+)/)?.[1];
      if (
        account !== AZURE_ACCOUNT ||
        !issued ||
        !expected ||
        !sameText(ctx.query.sig ?? '', expected)
      ) {
        return new Reply(403, {
          raw: '<?xml version="1.0" encoding="utf-8"?><Error><Code>AuthenticationFailed</Code></Error>',
          contentType: 'application/xml',
        });
      }
      if (ctx.headers['x-ms-blob-type'] !== 'BlockBlob') {
        return new Reply(400, {
          raw: '<?xml version="1.0" encoding="utf-8"?><Error><Code>MissingRequiredHeader</Code></Error>',
          contentType: 'application/xml',
        });
      }
      // The blob header takes precedence over the request's own content type. If both are absent
      // the result is empty, and the stored type falls back to generic binary below.
      const contentType = String(
        ctx.headers['x-ms-blob-content-type'] ?? ctx.headers['content-type'] ?? '',
      );
      model.storedFiles.set(`azure/${account}/${container}/${path}`, {
        data: Buffer.from(ctx.rawBody),
        contentType: contentType || 'application/octet-stream',
      });
      model.uploads.push({
        store: 'AZURE',
        container,
        path,
        query: ctx.query,
        headers: ctx.headers,
        size: ctx.rawBody.length,
        address: `${storage()}/__azure/${account}/${container}/${path}`,
        time: Date.now(),
      });
      return new Reply(201, { headers: { etag: `"${randomBytes(8).toString('hex')}"` } });
    },
    { auth: 'open', body: 'raw', limit: UPLOAD_LIMIT },
  );
  router.add(
    'GET',
    '/__azure/:account/:container/*path',
    (ctx) => storedFile(`azure/${ctx.params.account}/${ctx.params.container}/${ctx.params.path}`),
    { auth: 'open' },
  );

  /** @param {string} id */
  const storedFile = (id) => {
    // Ids begin with "s3/" or "azure/" and must be built just as the upload handlers build them,
    // or the lookup ends in a 404.
    const file = model.storedFiles.get(id);
    if (!file) throw new ServiceError(404, 'NOT_FOUND', 'No such object');
    return new Reply(200, { raw: file.data, contentType: file.contentType });
  };

  router.add(
    'POST',
    '/__secure/submit',
    (ctx) => {
      const type = String(ctx.headers['content-type'] ?? '');
      // The pattern is not anchored at its end, so a type followed by "; charset=utf-8" is
      // accepted.
      if (!/^application\/x-www-form-urlencoded/i.test(type)) {
        throw new ServiceError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Expected a form-encoded body');
      }
      const secureFormId = `SECURE-${randomBytes(6).toString('hex')}`;
      const pairs = parseFormEncoded(ctx.rawBody.toString('utf8'));
      // The headers and time come after the spread, so a result of the same name cannot replace
      // them.
      model.secureSubmissions.push({
        secureFormId,
        pairs,
        // What the receiver reads with its own private key (or why it could not).
        ...readSecureSubmission(pairs, sandbox.secureFormKeys.privateKey),
        headers: ctx.headers,
        time: Date.now(),
      });
      return new Reply(200, { raw: secureFormId, contentType: 'text/plain; charset=utf-8' });
    },
    { auth: 'open', body: 'raw' },
  );

  for (const method of ['GET', 'POST', 'PUT', 'DELETE', 'PATCH']) {
    router.add(
      method,
      '/__brand/cart',
      (ctx) => {
        // The call is recorded before the fixed answer goes out, so a test that has seen the
        // answer can rely on finding the entry.
        model.brandRequests.push({
          method,
          headers: ctx.headers,
          body: ctx.rawBody.toString('utf8'),
          time: Date.now(),
        });
        return { cartId: 'cart-1', items: 1, status: 'ADDED' };
      },
      { auth: 'open', body: 'raw' },
    );
  }

  // Downloadable locale tables (the customization's externalLocaleData points here).
  router.add(
    'GET',
    '/__locales/:locale',
    (ctx) => {
      const table = model.localeTables.get(ctx.params.locale);
      if (!table) throw new ServiceError(404, 'NOT_FOUND', `No locale table ${ctx.params.locale}`);
      return table;
    },
    { auth: 'open' },
  );

  router.add(
    'GET',
    '/__files/:name',
    (ctx) => {
      // The own-property test keeps names like "constructor" from resolving to something inherited
      // from Object.prototype.
      const sample = Object.hasOwn(SAMPLE_FILES, ctx.params.name)
        ? SAMPLE_FILES[/** @type {keyof typeof SAMPLE_FILES} */ (ctx.params.name)]
        : undefined;
      if (!sample) throw new ServiceError(404, 'NOT_FOUND', 'No such file');
      // A sample is a pair: content type first, then the data.
      return new Reply(200, { raw: sample[1], contentType: sample[0] });
    },
    { auth: 'open' },
  );
  router.add(
    'GET',
    '/__files/avatars/:name',
    () => new Reply(200, { raw: SAMPLE_PNG, contentType: 'image/png' }),
    {
      auth: 'open',
    },
  );
}
