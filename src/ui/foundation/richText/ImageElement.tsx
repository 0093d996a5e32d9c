import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import type { CustomRendererProps, TNode } from '@native-html/render';
import { Accessibility } from '../../../kit/Accessibility';
import { NetworkImage } from '../../../kit/NetworkImage';
import { accessibilityMessages } from '../accessibilityMessages';
import { accessibilityRoles } from '../accessibilityRoles';
import { useIntl } from '../IntlProvider';
import { richTextStyles as styles, styleVariables } from './richTextStyles';

type Size = { width?: unknown; height?: unknown };

/** A size value as a number; anything that is not a real number counts as absent. */
function toNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/**
 * The drawn size of an image of a given width and height: at most 280 wide,
 * keeping its proportions and never taller than given; 100 % wide and square
 * when either is absent or zero.
 */
export function getImageElementSize(size: Size): ImageStyle {
  const width = toNumber(size.width);
  const height = toNumber(size.height);
  if (!width || !height) return { width: '100%', aspectRatio: 1 };
  const ratio = width / height;
  const drawnWidth = Math.min(width, styleVariables.maxImageWidth);
  return { width: drawnWidth, height: Math.min(drawnWidth / ratio, height) };
}

/**
 * `img`: the picture at its given size (from the style, else its width and
 * height attributes), or, without one, at its natural size once the image kit
 * has read it (nothing is drawn until then). Announced by its `alt`, else
 * "image".
 */
export function ImageElement({
  tnode,
  style,
}: CustomRendererProps<TNode>): React.JSX.Element | null {
  const intl = useIntl();
  const src = typeof tnode.attributes.src === 'string' ? tnode.attributes.src.trim() : '';
  const {
    width: styleWidth,
    height: styleHeight,
    ...otherStyles
  } = (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};
  const given: Size = {
    width: isMissing(styleWidth) ? tnode.attributes.width : styleWidth,
    height: isMissing(styleHeight) ? tnode.attributes.height : styleHeight,
  };
  const sizeMissing = isMissing(given.width) || isMissing(given.height);
  const [natural, setNatural] = useState<Size | undefined>(undefined);

  useEffect(() => {
    if (!src || !sizeMissing) return undefined;
    let current = true;
    NetworkImage.getSize(src, (width, height) => {
      if (current) setNatural({ width, height });
    });
    return () => {
      current = false;
    };
  }, [src, sizeMissing]);

  const size = sizeMissing ? natural : given;
  const alt = typeof tnode.attributes.alt === 'string' ? tnode.attributes.alt : '';
  const label = alt || intl.formatMessage(accessibilityMessages.a11y_image);
  const accessibilityConfig = useMemo(
    () => ({
      accessible: true,
      accessibilityRole: accessibilityRoles.image,
      accessibilityLabel: label,
    }),
    [label],
  );
  const source = useMemo(() => ({ uri: src }), [src]);

  if (!src || !size) return null;
  return (
    <Accessibility.NetworkImage
      source={source}
      style={[otherStyles as ImageStyle, getImageElementSize(size), styles.image]}
      loaderProps={{ color: styleVariables.imageLoaderColor }}
      accessibilityConfig={accessibilityConfig}
    />
  );
}
