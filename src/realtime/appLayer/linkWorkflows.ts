import { call } from 'redux-saga/effects';
import type { StoreAction } from '../../model/actions/storeAction';
import { getLinkOpener } from '../../platform/linking';
import { logger } from '../../util/logger';
import { toDialLink, toOpenableLink } from './safeLinks';

type AnyRecord = Record<string, any>;

function* openLink(action: StoreAction<AnyRecord>, link: string): Generator<any, void, any> {
  const opener = getLinkOpener();
  const canOpen: boolean = yield call([opener, opener.canOpenURL], link);
  if (!canOpen) {
    action.promise?.reject();
    return;
  }
  yield call([opener, opener.openURL], link);
  action.promise?.resolve();
}

/** "@conversation/OPEN_URL": opens the button's link when its scheme may be opened. */
export function* openUrlWorkflow(action: StoreAction<AnyRecord>): Generator<any, void, any> {
  try {
    const url = action.payload?.url;
    if (typeof url !== 'string' || url === '') throw new TypeError('The link has no address');
    const link = toOpenableLink(url);
    if (!link) {
      logger.warn('A link with a scheme that may not be opened was dropped');
      action.promise?.reject();
      return;
    }
    yield call(openLink, action, link);
  } catch (error) {
    logger.error('The link could not be opened', error);
    action.promise?.reject();
  }
}

/** "@conversation/DIAL": opens the dialler with the button's number. */
export function* dialWorkflow(action: StoreAction<AnyRecord>): Generator<any, void, any> {
  try {
    const phoneNumber = action.payload?.phoneNumber;
    if (phoneNumber === undefined || phoneNumber === null || phoneNumber === '') {
      throw new TypeError('The dial action has no number');
    }
    const link = toDialLink(phoneNumber);
    if (!link) {
      logger.warn('A phone number with characters other than digits and separators was dropped');
      action.promise?.reject();
      return;
    }
    yield call(openLink, action, link);
  } catch (error) {
    logger.error('The number could not be dialled', error);
    action.promise?.reject();
  }
}
