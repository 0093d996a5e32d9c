import type { ActionSheetOptions, ChatActionSheet } from '../../../kit/chatKit/ChatContext';
import { showActionsSheet, type ActionsSheetItem } from '../../shell/actionsSheet/ActionsSheet';

interface OptionItem extends ActionsSheetItem {
  index: number;
}

/**
 * The kit's action sheet on the messenger's one actions sheet: one row per
 * option, the cancel option last as given. The callback gets the chosen
 * option's index once; when the sheet closes without a choice it gets the
 * cancel index (after the sheet has reported any choice).
 */
export const chatActionSheet: ChatActionSheet = Object.freeze({
  showActionSheetWithOptions(
    { options, cancelButtonIndex, title }: ActionSheetOptions,
    callback: (index: number | undefined) => void,
  ) {
    let reported = false;
    const report = (index: number | undefined) => {
      if (reported) return;
      reported = true;
      callback(index);
    };
    const actions: OptionItem[] = (Array.isArray(options) ? options : []).map((label, index) => ({
      label: String(label),
      index,
    }));
    showActionsSheet<OptionItem>({
      actions,
      title,
      handleAction: (item) => report(item.index),
      // A choice is reported right after the sheet's dismissal: wait for it.
      onDismiss: () => {
        setTimeout(() => report(cancelButtonIndex), 0);
      },
    });
  },
});

/** The action sheet getter the chat container takes (`actionSheet`). */
export function getChatActionSheet(): ChatActionSheet {
  return chatActionSheet;
}
