import { useEffect, useState } from 'react';
import { NetworkImage } from '../../../kit/NetworkImage';

export interface ImageDimensions {
  width: number;
  height: number;
}

/**
 * The natural size of the image at `url`: null until the kit reports it,
 * asked again whenever `url` changes. An empty address never asks; a failure
 * keeps the last size.
 */
export function useImageDimensions({ url }: { url?: string | null }): {
  imageDimensions: ImageDimensions | null;
} {
  const [imageDimensions, setImageDimensions] = useState<ImageDimensions | null>(null);
  useEffect(() => {
    if (typeof url !== 'string' || url === '') return undefined;
    let current = true;
    NetworkImage.getSize(url, (width, height) => {
      if (current) setImageDimensions({ width, height });
    });
    return () => {
      current = false;
    };
  }, [url]);
  return { imageDimensions };
}
