import type { MediaAsset } from '../../model/entities/mediaAsset';

/** A file as it goes up to cloud storage: its local address, declared MIME type and name. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

/** The name a picked asset is shown and uploaded under: its title, else the picker's file name. */
export function getAssetTitle(asset: MediaAsset | undefined | null): string | undefined {
  if (!asset) return undefined;
  const title = asset.title ?? asset.fileName;
  return typeof title === 'string' ? title : undefined;
}

/** True for a record that can stand for a picked asset (a local address is required). */
export function isUsableAsset(asset: unknown): asset is MediaAsset {
  return (
    !!asset &&
    typeof asset === 'object' &&
    typeof (asset as MediaAsset).uri === 'string' &&
    (asset as MediaAsset).uri !== ''
  );
}
