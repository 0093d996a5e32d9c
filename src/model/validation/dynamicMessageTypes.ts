import { FORM_FIELD_TYPES } from '../entities/formFieldTypes';

export const MESSAGE_EVENT_TYPES = {
  EXTERNAL_DATA: 'EXTERNAL_DATA',
} as const;

/** States of a progress-bar attachment. */
export const PROGRESS_STATUS = {
  INIT: 0,
  STARTED: 1,
  COMPLETED: 2,
  ABORTED: 3,
  ERROR: 4,
  PAUSE: 5,
} as const;

/** Field types whose default value is a list of texts. */
export const FORM_FIELD_TYPES_SUPPORTING_MULTI_VALUES: readonly string[] = [
  FORM_FIELD_TYPES.CHECKBOX_GROUP,
  FORM_FIELD_TYPES.MULTI_PICKLIST,
  FORM_FIELD_TYPES.MULTI_PICKLIST_OPEN,
];
