/**
 * The host's file viewer: opens a local file, given as "file://" followed by
 * its path. The host (or the kit) installs the viewer; without one, opening
 * fails with an error the caller reports.
 */
export interface FileViewerPort {
  open(address: string): Promise<void> | void;
}

let installed: FileViewerPort | undefined;

export function setFileViewer(port: FileViewerPort | undefined): void {
  installed = port;
}

export function getFileViewer(): FileViewerPort {
  return (
    installed ?? {
      open() {
        throw new Error('No file viewer is installed');
      },
    }
  );
}
