import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch } from 'redux';
import { ANALYTICS_EVENT_TYPES } from '../../model/analytics/analyticsEventTypes';
import { TRACKER_TYPES, type TrackerType } from '../../model/analytics/trackerTypes';
import { dequeueAnalyticsEvent, enqueueAnalyticsEvent } from '../../model/actions/chatActions';
import { getAnalyticsEvents } from '../../model/slices/chat/chatSelectors';
import { logger } from '../../util/logger';
import { ApplicationConfig, ChatClientSettings, CustomizationConfig } from '../../config';
import { Messenger } from '../controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../pinning';
import { getBrowser, getDevice, getUserLocale, getUserTimezone } from '../storage';
import type { Tracker } from './externalTrackerAdapter';
import { talvenorAnalyticsTracker } from './talvenorAnalyticsTracker';

type AnyRecord = Record<string, any>;

/** What reporters call: both queue an item, neither waits for a tracker. */
export interface AnalyticsOperations {
  trackEvent?: (params?: AnyRecord) => void;
  trackScreen?: (screen: string) => void;
}

export const GlobalAnalyticsEventContext = createContext<AnalyticsOperations>({});
/** The navigator shell provides this to its screens (with the current scene). */
export const AnalyticsEventContext = createContext<AnalyticsOperations>({});

export function useGlobalAnalytics(): AnalyticsOperations {
  return useContext(GlobalAnalyticsEventContext);
}

/** The creator, or record of creators, bound to the store's dispatch (stable while both are). */
export function useActions<C extends ActionCreatorsMapObject | ((...args: any[]) => any)>(
  creators: C,
): C {
  const dispatch = useDispatch<Dispatch<any>>();
  return useMemo(() => bindActionCreators(creators as any, dispatch) as C, [creators, dispatch]);
}

export interface DeviceDetails {
  browser?: string;
  device?: string;
  timeZone?: string;
  locale?: string;
}

/** The app context's device details: platform, device model, time zone and locale. */
export function getDeviceDetails(): DeviceDetails {
  const read = <T,>(step: () => T): T | undefined => {
    try {
      return step();
    } catch {
      return undefined;
    }
  };
  return {
    browser: read(getBrowser),
    device: read(getDevice),
    timeZone: read(getUserTimezone),
    locale: read(() => getUserLocale(Messenger.getAppSettings() ?? {})),
  };
}

export function useDeviceDetails(): DeviceDetails {
  return useMemo(getDeviceDetails, []);
}

/** True when the boot settings switch analytics off. */
export function shouldDisableAnalytics(): boolean {
  return ChatClientSettings.getDisableAnalytics(Messenger.getAppSettings()) === true;
}

const isTracker = (value: unknown): value is Tracker =>
  !!value && typeof value === 'object' && Object.keys(value as object).length > 0;

const ORDER: readonly TrackerType[] = [TRACKER_TYPES.TALVENOR, TRACKER_TYPES.EXTERNAL];

const selectQueue = (state: AnyRecord): readonly unknown[] => getAnalyticsEvents(state?.chat);

/**
 * Hands the store's analytics queue, oldest first and one item per render, to
 * the REST tracker (when the customization enables it) and to the adapter
 * over the host's tracker. While the boot settings disable analytics nothing
 * is delivered, and the provider's own operations queue nothing (the store
 * also caps the queue), so it cannot grow for the life of the store.
 */
export function AnalyticsEventProvider({
  children,
}: {
  children?: React.ReactNode;
}): React.JSX.Element {
  const dispatch = useDispatch<Dispatch<any>>();
  const queue = useSelector(selectQueue);
  const device = useDeviceDetails();
  const [ready, setReady] = useState(false);
  const trackers = useRef(new Map<TrackerType, Tracker>());
  const disabled = useRef<boolean | undefined>(undefined);
  if (disabled.current === undefined) disabled.current = shouldDisableAnalytics();

  useEffect(() => {
    if (disabled.current) return;
    const customization = ApplicationConfig.getCustomizationConfig(
      Messenger.getApplicationConfig(),
    );
    if (CustomizationConfig.isTalvenorAnalyticsEnabled(customization) === true) {
      trackers.current.set(TRACKER_TYPES.TALVENOR, talvenorAnalyticsTracker.getTracker());
    }
    const external = Messenger.getExternalEventsTracker();
    if (isTracker(external)) trackers.current.set(TRACKER_TYPES.EXTERNAL, external);
    setReady(true);
  }, []);

  useEffect(() => {
    const onTrackerChange = (tracker: unknown): void => {
      if (isTracker(tracker)) trackers.current.set(TRACKER_TYPES.EXTERNAL, tracker);
      else trackers.current.delete(TRACKER_TYPES.EXTERNAL);
    };
    AppEventBus.on(APP_EVENTS.ON_CHANGE_EXTERNAL_ANALYTICS_TRACKER, onTrackerChange);
    return () => AppEventBus.off(APP_EVENTS.ON_CHANGE_EXTERNAL_ANALYTICS_TRACKER, onTrackerChange);
  }, []);

  useEffect(() => {
    if (!ready || queue.length === 0) return;
    const first = queue[0];
    const item: AnyRecord = {
      ...(first && typeof first === 'object' ? first : {}),
      device: device.device,
      timeZone: device.timeZone,
    };
    const isScreen = item._eventType === ANALYTICS_EVENT_TYPES.SCREEN;
    for (const key of ORDER) {
      const tracker = trackers.current.get(key);
      const deliver = isScreen ? tracker?.trackScreen : tracker?.trackEvent;
      if (typeof deliver !== 'function') continue;
      try {
        deliver.call(tracker, item);
      } catch (error) {
        logger.warn(`The ${key} analytics tracker failed`, error);
      }
    }
    dispatch(dequeueAnalyticsEvent());
  }, [queue, ready, device, dispatch]);

  const operations = useMemo<AnalyticsOperations>(
    () => ({
      trackEvent: (params: AnyRecord = {}) => {
        if (disabled.current) return;
        dispatch(enqueueAnalyticsEvent({ ...params, _eventType: ANALYTICS_EVENT_TYPES.EVENT }));
      },
      trackScreen: (screen: string) => {
        if (disabled.current) return;
        dispatch(enqueueAnalyticsEvent({ _eventType: ANALYTICS_EVENT_TYPES.SCREEN, screen }));
      },
    }),
    [dispatch],
  );

  return (
    <GlobalAnalyticsEventContext.Provider value={operations}>
      {children}
    </GlobalAnalyticsEventContext.Provider>
  );
}
