import { setSceneNavigate } from './runtime/controller/sceneNavigation';
import { navigate } from './ui/foundation/navigation';

/**
 * Composes the screens' navigation into the messenger, at the package entry:
 * the workflows (a banner tap) change the scene through the navigation
 * helpers, which dismiss the keyboard and push onto the mounted stack.
 */
export function installNavigation(): void {
  setSceneNavigate(navigate);
}
