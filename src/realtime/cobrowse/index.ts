export {
  COBROWSE_STATUS,
  cobrowseSessionWorkflow,
  cobrowseStatusWorkflow,
  cobrowseWorkflow,
  consumeCobrowseStatusEvents,
  handleCobrowseSessionPostback,
} from './cobrowseWorkflow';
export { createCobrowseService } from './cobrowseService';
export type { CobrowseService } from './cobrowseService';
