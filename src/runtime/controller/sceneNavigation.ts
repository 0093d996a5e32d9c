/**
 * How code below the screens changes the scene (a banner tap opening its
 * conversation): through a navigate function the package entry hands in from
 * the screens' navigation helpers. Until one is handed in, nothing happens.
 */

export type SceneNavigate = (scene: string, params?: Record<string, unknown>) => void;

let sceneNavigate: SceneNavigate | null = null;

/** Installs the screens' navigate (null removes it). */
export function setSceneNavigate(navigate: SceneNavigate | null): void {
  sceneNavigate = navigate;
}

/** Opens `scene` with `params` through the installed navigate; nothing without one. */
export function navigateToScene(scene: string, params?: Record<string, unknown>): void {
  sceneNavigate?.(scene, params);
}
