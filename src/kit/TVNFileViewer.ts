import { getFileViewer } from '../platform/fileViewer';

/** The host's file viewer: `open` takes "file://" followed by a local path. */
export const TVNFileViewer = {
  async open(address: string): Promise<void> {
    await getFileViewer().open(address);
  },
};
