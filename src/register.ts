/**
 * The entry a host application's bundle imports to embed the messenger: it
 * creates the host bridge (subscribing the host events) and registers the
 * root components "MessengerNativeLibrary" and "NotificationBanner". The
 * package's main entry has no such side effect.
 */
import './runtime/banners';
import { installFoundation } from './installFoundation';
import { installKit } from './installKit';
import { installNavigation } from './installNavigation';
import { startMessengerHost } from './runtime/bridge/registerRootComponents';

installKit();
installNavigation();
installFoundation();
startMessengerHost();
