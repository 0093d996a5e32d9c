import { useCallback } from 'react';
import type { TemplateButton } from '../../../model/types/buttonActionTypes';
import { EMPTY_OBJECT } from '../../../util/empty';
import type { TemplateAction } from '../../chat/attachments/templateTypes';
import type { TemplateButtonPressEvent } from './TemplateCardButton';

type AnyRecord = Record<string, any>;

/** The button of a card with that id (the first when several have it), or nothing. */
export function findButtonInCard(
  card: AnyRecord | null | undefined,
  buttonId: string | null | undefined,
): TemplateButton | undefined {
  const buttons = card?.buttons;
  if (!Array.isArray(buttons) || typeof buttonId !== 'string' || buttonId === '') return undefined;
  return buttons.find(
    (button: TemplateButton | null | undefined) => !!button && button.id === buttonId,
  );
}

/** The button with that id on the earliest card that holds one, or nothing. */
export function findButtonInCarousel(
  cards: readonly AnyRecord[] | null | undefined,
  buttonId: string | null | undefined,
): TemplateButton | undefined {
  if (!Array.isArray(cards)) return undefined;
  for (const card of cards) {
    const button = findButtonInCard(card, buttonId);
    if (button) return button;
  }
  return undefined;
}

export interface UseHandleButtonClickInputs {
  onAction?: ((action: TemplateAction) => void) | null;
  /** The record whose `buttons` a press is looked up in. */
  cardAttachment?: AnyRecord | null;
}

/**
 * The press handler of a card's buttons: it finds the pressed button among
 * the record's `buttons` and reports {type: its id, payload: EMPTY_OBJECT};
 * a press naming no button there reports nothing.
 */
export function useHandleButtonClick({
  onAction,
  cardAttachment,
}: UseHandleButtonClickInputs): (event: TemplateButtonPressEvent) => void {
  return useCallback(
    (event: TemplateButtonPressEvent) => {
      const buttonId = event?.data?.buttonId;
      if (!buttonId || !onAction) return;
      const button = findButtonInCard(cardAttachment, buttonId);
      if (!button) return;
      onAction({ type: button.id!, payload: EMPTY_OBJECT });
    },
    [onAction, cardAttachment],
  );
}

/** The press-to-report step as its module's record. */
const handleButtonClick = Object.freeze({ useHandleButtonClick });

export default handleButtonClick;
