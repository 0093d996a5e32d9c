/*
 * Turns the notification data in the host's root props into a single overlay banner. Parsing
 * yields either display-ready fields or undefined, and undefined renders nothing.
 */
import React, { useState } from 'react';
import { NotificationOverlay } from '../facade/facadeComponents';
import { logger } from '../../util/logger';

type AnyRecord = Record<string, any>;

export interface NotificationBannerRootProps {
  notification?: { data?: unknown } | null;
  [prop: string]: unknown;
}

/** The banner's fields from the root's props; nothing when they are not a JSON record with a title. */
export function readBannerProps(
  props: NotificationBannerRootProps,
): { title: string; description?: string; imageURI?: string } | undefined {
  // A missing or null notification becomes '{}', which parses to a record without a title and so
  // ends at the title check with no warning.
  const data = props?.notification?.data ?? '{}';
  let parsed: unknown;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      logger.warn('The banner data is not valid JSON; no banner shown');
      return undefined;
    }
  } else {
    parsed = data;
  }
  // Text such as 'null', '3' or '[]' is valid JSON, so the shape is checked here; destructuring
  // null below would throw.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    logger.warn('The banner data is not a record; no banner shown');
    return undefined;
  }
  const { title, description, imageURI } = parsed as AnyRecord;
  if (typeof title !== 'string' || title === '') return undefined;
  return {
    title,
    description: typeof description === 'string' ? description : undefined,
    imageURI: typeof imageURI === 'string' ? imageURI : undefined,
  };
}

/** The root component "NotificationBanner": a stand-alone banner the host mounts with the notification's data. */
export function NotificationBannerRoot(
  props: NotificationBannerRootProps,
): React.JSX.Element | null {
  // The initialiser runs at mount, not on each render, so later props do not change the banner.
  const [fields] = useState(() => readBannerProps(props));
  const [shown, setShown] = useState(true);
  if (!fields || !shown) return null;
  return (
    <NotificationOverlay
      show
      title={fields.title}
      description={fields.description}
      imageURI={fields.imageURI}
      onSilent={() => setShown(false)}
    />
  );
}
