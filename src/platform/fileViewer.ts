import { askHost, hasHostMethod } from './hostModules';

/**
 * The host's file viewer: opens a local file, given as "file://" followed by
 * its path. By default the host's `TVNFileViewer` module opens it; tests and
 * the browser sandbox install their own viewer. Only local files are handed
 * over: the viewer is for files the messenger itself wrote or downloaded.
 */
export interface FileViewerPort {
  open(address: string): Promise<void> | void;
}

export const FILE_VIEWER_MODULE = 'TVNFileViewer';

let installed: FileViewerPort | undefined;

export function setFileViewer(port: FileViewerPort | undefined): void {
  installed = port;
}

const hostViewer: FileViewerPort = {
  async open(address) {
    if (!hasHostMethod(FILE_VIEWER_MODULE, 'open')) throw new Error('No file viewer is installed');
    await askHost(FILE_VIEWER_MODULE, 'open', undefined, address);
  },
};

function localOnly(viewer: FileViewerPort): FileViewerPort {
  return {
    open(address) {
      if (typeof address !== 'string' || !address.startsWith('file://')) {
        throw new Error('The file viewer opens local files only');
      }
      return viewer.open(address);
    },
  };
}

export function getFileViewer(): FileViewerPort {
  return localOnly(installed ?? hostViewer);
}
