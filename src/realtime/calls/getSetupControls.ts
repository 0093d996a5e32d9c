import { CALL_CONTROLS, type CallControls } from '../../model/slices/call/callTypes';

/** The controls a call starts with; a phone shows it full screen, a tablet as a draggable window. */
export function getSetupControls(isPhone: boolean): CallControls {
  return {
    [CALL_CONTROLS.MIC]: false,
    [CALL_CONTROLS.CAMERA]: false,
    [CALL_CONTROLS.DRAG]: !isPhone,
    [CALL_CONTROLS.FULL_SCREEN]: isPhone,
    [CALL_CONTROLS.MIC_PERMISSION]: true,
    [CALL_CONTROLS.CAMERA_PERMISSION]: true,
  };
}
