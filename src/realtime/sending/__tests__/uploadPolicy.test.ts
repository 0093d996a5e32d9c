/*
 * Pins down the pure helpers around an upload: how the S3 and Azure addresses are built and
 * refused, which parts the S3 form carries and in what order, how a local path is handed to the
 * transfer, and how a picture's declared type and name are chosen. Nothing is uploaded here. The
 * platform is overridden where the result depends on it and reset after each test, so one test's
 * platform does not leak into the next.
 */
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { pictureUploadFile } from '../uploadAndSend';
import { azureBlobAddress, buildS3Form, s3EndpointFor, transferPathOf } from '../uploadService';

afterEach(() => setPlatformDetailsOverride(undefined));

describe('S3 endpoint', () => {
  it('is the virtual-hosted address of the bucket, path "/"', () => {
    expect(s3EndpointFor('chat-uploads.eu')).toBe('https://chat-uploads.eu.s3.amazonaws.com/');
  });

  // A slash, "@" or "#" would change how the joined address is parsed: "evil.com/x" would make
  // evil.com the host and push the rest into the path. "ab" and the 64-character name fall just
  // outside S3's length range of 3 to 63.
  it.each([
    'evil.com/x',
    'a@evil.com',
    'bucket#',
    'UPPER',
    'a..b',
    'ab',
    '',
    undefined,
    'x'.repeat(64),
  ])('refuses the bucket name %j', (bucket) => {
    expect(() => s3EndpointFor(bucket)).toThrow('invalid bucket');
  });
});

describe('Azure blob address', () => {
  // The doubled slash at the end of the container address collapses to one, while the space in the
  // path stays as it is, not percent-encoded.
  it('joins container address, container and path with single slashes', () => {
    expect(
      azureBlobAddress({
        sasContainerUri: 'https://store.blob.core.example/uploads//',
        container: 'chat',
        uploadPath: 'u1/a b/file.pdf',
      }),
    ).toBe('https://store.blob.core.example/uploads/chat/u1/a b/file.pdf');
  });

  it.each(['http://store.example/x/', 'ftp://store.example/', '//store.example/', undefined])(
    'refuses the container address %j',
    (sasContainerUri) => {
      expect(() => azureBlobAddress({ sasContainerUri, container: 'c', uploadPath: 'p' })).toThrow(
        'insecure',
      );
    },
  );
});

describe('S3 form', () => {
  // "bucket" and "blockSize" belong to the policy but are not form fields, so they must not turn
  // up among the part names below.
  const policy = {
    bucket: 'b-1',
    key: 'k',
    acl: 'public-read',
    'x-amz-credential': 'cred',
    'x-amz-algorithm': 'AWS4-HMAC-SHA256',
    'x-amz-date': '20240101T000000Z',
    policy: 'cG9saWN5',
    'x-amz-signature': 'sig',
    'x-amz-security-token': 'tok',
    'x-amz-server-side-encryption': 'AES256',
    blockSize: 5,
  };

  // S3 ignores form fields that come after the file, so the file has to be the last part. The nine
  // policy fields take indexes 0 to 8, which puts Cache-Control at 9, Content-Type at 10 and the
  // file at 11.
  it('carries the signed fields, cache control, content type and the file last', () => {
    setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
    const form = buildS3Form(policy, {
      uri: 'file:///tmp/p.jpg',
      type: 'image/jpeg',
      name: 'p.jpg',
    });
    expect(form.map((p) => p.name)).toEqual([
      'key',
      'acl',
      'x-amz-credential',
      'x-amz-algorithm',
      'x-amz-date',
      'policy',
      'x-amz-signature',
      'x-amz-security-token',
      'x-amz-server-side-encryption',
      'Cache-Control',
      'Content-Type',
      'file',
    ]);
    expect(form[9]).toEqual({
      name: 'Cache-Control',
      value: 'max-age=31536000, no-transform, public',
    });
    expect(form[10]).toEqual({ name: 'Content-Type', value: 'image/jpeg' });
    expect(form[11]).toEqual({
      name: 'file',
      file: { path: '/tmp/p.jpg', type: 'image/jpeg', name: 'p.jpg' },
    });
  });

  it('leaves out a field the policy does not carry instead of sending "undefined"', () => {
    // Destructuring removes the key altogether, so the policy has no such field rather than one
    // set to undefined.
    const { 'x-amz-security-token': _token, ...withoutToken } = policy;
    const form = buildS3Form(withoutToken, { uri: '/tmp/a', type: 'text/plain', name: 'a' });
    expect(form.map((p) => p.name)).not.toContain('x-amz-security-token');
    expect(form.some((p) => 'value' in p && p.value === 'undefined')).toBe(false);
  });

  it('streams from the path: on iOS without "file://", on Android unchanged', () => {
    setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
    expect(transferPathOf('file:///var/a.jpg')).toBe('/var/a.jpg');
    setPlatformDetailsOverride({ OS: 'android', Version: 33 });
    expect(transferPathOf('file:///sdcard/a.jpg')).toBe('file:///sdcard/a.jpg');
  });
});

describe('picture upload file', () => {
  // "image/GIF" shows that the type is matched without regard to case; an unknown or missing type
  // falls back to JPEG for both the declared type and the extension.
  it.each([
    ['image/jpeg', 'image/jpeg', 'jpg'],
    ['image/png', 'image/png', 'png'],
    ['image/GIF', 'image/gif', 'gif'],
    ['image/x-unknown', 'image/jpeg', 'jpg'],
    [undefined, 'image/jpeg', 'jpg'],
  ])('%s goes up as %s under a random ".%s" name', (type, declared, extension) => {
    const file = pictureUploadFile({ uri: 'file:///p', type });
    expect(file.type).toBe(declared);
    expect(file.name).toMatch(new RegExp(`^[a-z0-9]+\\.${extension}$`));
    expect(file.uri).toBe('file:///p');
  });
});
