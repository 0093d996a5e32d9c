/**
 * The device's photo library. `save` stores the media file at a local
 * address and gives the library's answer (its address of the saved item). The
 * device default loads `@react-native-camera-roll/camera-roll` (an optional
 * peer dependency) the first time it is used.
 */
export interface CameraRollPort {
  save(localAddress: string): Promise<string>;
}

let installed: CameraRollPort | undefined;

export function setCameraRoll(port: CameraRollPort | undefined): void {
  installed = port;
}

export function getCameraRoll(): CameraRollPort {
  if (!installed) installed = createDeviceCameraRoll();
  return installed;
}

function createDeviceCameraRoll(): CameraRollPort {
  return {
    async save(localAddress) {
      let mod: { CameraRoll?: { save?: (tag: string) => Promise<string> } };
      try {
        mod = require('@react-native-camera-roll/camera-roll');
      } catch {
        throw new Error('The camera roll is unavailable on this device');
      }
      const save = mod.CameraRoll?.save;
      if (typeof save !== 'function')
        throw new Error('The camera roll is unavailable on this device');
      return save(localAddress);
    },
  };
}
