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

/** A percentage ("100%", " 50 % ") as its number; anything else counts as absent. */
export function toPercent(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** Width over height of a size given in numbers, when both are real and above zero. */
function ratioOf(size: Size | undefined): number | undefined {
  if (!size || toPercent(size.width) !== undefined || toPercent(size.height) !== undefined) {
    return undefined;
  }
  const width = toNumber(size.width);
  const height = toNumber(size.height);
  return width && height && width > 0 && height > 0 ? width / height : undefined;
}

/**
 * A width given as a share of the bubble: that share of the content width
 * (at most all of it), the height following the picture's proportions.
 */
function getShareOfWidthSize(percent: number, ratio: number): ImageStyle {
  return { width: `${Math.min(Math.max(percent, 0), 100)}%`, aspectRatio: ratio };
}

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
  const attributes: Size = { width: tnode.attributes.width, height: tnode.attributes.height };
  const given: Size = {
    width: isMissing(styleWidth) ? attributes.width : styleWidth,
    // A height in percent has nothing to be a share of: the attributes' height stands.
    height:
      isMissing(styleHeight) || toPercent(styleHeight) !== undefined
        ? attributes.height
        : styleHeight,
  };
  // A percentage is of the bubble's width, never points; the height then keeps the ratio.
  const percentWidth = toPercent(given.width);
  const givenRatio =
    percentWidth === undefined ? undefined : (ratioOf(given) ?? ratioOf(attributes));
  const sizeMissing =
    percentWidth === undefined
      ? isMissing(given.width) || isMissing(given.height) || toPercent(given.height) !== undefined
      : givenRatio === undefined;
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
  const ratio = givenRatio ?? ratioOf(natural);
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
  const drawnSize =
    percentWidth === undefined
      ? getImageElementSize(size)
      : getShareOfWidthSize(percentWidth, ratio ?? 1);
  return (
    <Accessibility.NetworkImage
      source={source}
      style={[otherStyles as ImageStyle, drawnSize, styles.image]}
      loaderProps={{ color: styleVariables.imageLoaderColor }}
      accessibilityConfig={accessibilityConfig}
    />
  );
}
