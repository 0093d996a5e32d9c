import { Messenger } from '../../runtime/controller/Messenger';

/**
 * Closes the messenger at once through the controller's `closeMessenger`
 * (the host's dismiss, registered by the root view); no confirmation, no
 * analytics. Before the root view was ever shown it does nothing.
 */
export function dismissRootPresenter(): void {
  Messenger.getInstance().closeMessenger();
}
