import { CLIENT_PACKAGE_MANIFEST } from '../storage/clientPackageManifest';
import { setHeader } from './headers';
import type { RestMiddleware } from './RestClient';

/** Sets "X-CHAT-VERSION" to the client version, over any caller header of that name. */
export const sessionMiddleware: RestMiddleware = (request, next) => {
  setHeader(request.options.headers, 'X-CHAT-VERSION', CLIENT_PACKAGE_MANIFEST.version);
  return next(request);
};
