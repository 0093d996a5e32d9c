import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { LinkHandler } from '../../../kit/LinkHandler';
import { runOnce } from '../../../kit/usePressGuard';
import { sendExternalEvent } from '../../../model/actions/conversationActions';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { getLinkScheme, isDiallableNumber } from '../../../util/linkSchemes';
import { logger } from '../../../util/logger';
import { BUTTON_TYPES, type HomeCardButton } from '../../shell/home/homeRecords';
import { useNewConversationButton } from '../../shell/newConversation/useNewConversationButton';
import { useAnalyticsEvents } from '../../shell/useAnalyticsEvents';
import { useHomeActionHandler } from '../actions/useHomeActionHandler';

/**
 * Opens an address the platform says it can open. Only allowed schemes
 * reach the platform (the link handler refuses the rest with a warning); a
 * failure is logged by scheme only, as addresses may carry tokens.
 */
async function openAddress(url: unknown): Promise<void> {
  if (typeof url !== 'string') {
    logger.warn('A card button has no address to open');
    return;
  }
  try {
    if (await LinkHandler.canOpenURL(url)) await LinkHandler.openURL(url);
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    logger.warn(`Cannot open the url. ${name} (a ${getLinkScheme(url) ?? 'schemeless'} link)`);
  }
}

/**
 * What a card button does, by its type: open its address, dial its number,
 * hand its action id to the host, or start (or, in replace mode, open) a
 * conversation. Every press that starts its action is reported as "Button
 * clicked", labelled by the button's tracking id or title; a press while the
 * button's action is still running starts nothing (the shared press guard).
 */
export function useCardButtonAction(buttons: readonly HomeCardButton[] | undefined): {
  onAction: (buttonId: unknown) => void;
} {
  const dispatch = useDispatch();
  const { trackEvent } = useAnalyticsEvents();
  const homeAction = useHomeActionHandler();
  const { onClick: startConversation } = useNewConversationButton(homeAction);

  const onAction = useCallback(
    (buttonId: unknown) => {
      const button = Array.isArray(buttons)
        ? buttons.find((candidate) => candidate?.id === buttonId)
        : undefined;
      // One action per button until its outcome (an address opened), whatever is redrawn between taps.
      runOnce(`homeCardButton:${String(buttonId)}`, () => {
        const additional: Record<string, unknown> = { type: button?.type, id: button?.id };
        let outcome: Promise<void> | undefined;
        switch (button?.type) {
          case BUTTON_TYPES.OPEN_URL:
            additional.url = button.url;
            outcome = openAddress(button.url);
            break;
          case BUTTON_TYPES.EXTERNAL:
            additional.actionId = button.params;
            dispatch(sendExternalEvent({ payload: { actionId: button.params } }) as never);
            break;
          case BUTTON_TYPES.DIAL: {
            const number = button.phoneNumber;
            additional.phoneNumber = number;
            if (typeof number === 'string' && isDiallableNumber(number))
              outcome = openAddress(`tel:${number.trim()}`);
            else logger.warn('A dial button has no diallable phone number; nothing is dialled');
            break;
          }
          case BUTTON_TYPES.NEW_CONVERSATION:
            startConversation();
            break;
          default:
            break;
        }
        trackEvent?.({
          action: ACTION.BUTTON_CLICKED,
          label: button?.trackingId || button?.title,
          additional,
        });
        return outcome;
      });
    },
    [buttons, dispatch, trackEvent, startConversation],
  );
  return { onAction };
}
