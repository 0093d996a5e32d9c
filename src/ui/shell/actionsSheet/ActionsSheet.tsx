import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { logger } from '../../../util/logger';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { actionsSheetStyles as styles } from './actionsSheetStyles';

/** One row of the sheet; the caller's own fields come back with it. */
export interface ActionsSheetItem {
  /** Shown in the row (at most two lines) and spoken as its label. */
  label: string;
  /** A kit glyph; no icon cell without one. */
  icon?: string;
  /** The glyph's size; 18 when absent. */
  iconSize?: number;
  [field: string]: unknown;
}

/** What `showActionsSheet` opens the sheet with. */
export interface ActionsSheetRequest<I extends ActionsSheetItem = ActionsSheetItem> {
  actions: readonly I[];
  /** What the sheet is about, spoken as its name: the name of what opened it. */
  title?: string;
  /** Called with the chosen row, at most once per opening. */
  handleAction: (item: I) => void;
  /** Called when the platform reports the sheet has finished closing. */
  onDismiss?: () => void;
}

interface SheetInstance {
  show(request: ActionsSheetRequest<any>): void;
  hide(): void;
}

let instance: SheetInstance | null = null;

/**
 * Opens the mounted sheet with `request` (the keyboard is dismissed first);
 * while it is open the rows are replaced in place, and a choice not yet
 * reported is dropped. Nothing happens while no sheet is mounted.
 */
export function showActionsSheet<I extends ActionsSheetItem>(
  request: ActionsSheetRequest<I>,
): void {
  instance?.show(request);
}

/** Closes the sheet without reporting anything. */
export function hideActionsSheet(): void {
  instance?.hide();
}

function report(request: ActionsSheetRequest | undefined, item: ActionsSheetItem): void {
  try {
    request?.handleAction(item);
  } catch (error) {
    logger.error('An actions-sheet handler failed', error);
  }
}

const reportsAtOnce = (): boolean => Platform.OS === 'android';

interface RowProps {
  item: ActionsSheetItem;
  last: boolean;
  onChoose: (item: ActionsSheetItem) => void;
}

const Row = memo(function Row({ item, last, onChoose }: RowProps): React.JSX.Element {
  const accessibilityConfig = useMemo(
    () => ({ accessibilityRole: accessibilityRoles.button, accessibilityLabel: item.label }),
    [item.label],
  );
  const onPress = useCallback(() => onChoose(item), [onChoose, item]);
  return (
    <Accessibility.Button
      style={styles.row}
      onPress={onPress}
      accessibilityConfig={accessibilityConfig}
    >
      {item.icon ? (
        <View style={styles.iconCell}>
          <Icon name={item.icon} size={item.iconSize ?? 18} color="#000000" />
        </View>
      ) : null}
      <View style={last ? styles.labelCell : [styles.labelCell, styles.separator]}>
        <Text style={styles.label} numberOfLines={2}>
          {item.label}
        </Text>
      </View>
    </Accessibility.Button>
  );
});

const swallowTouch = (): boolean => true;

/**
 * The one actions sheet of the messenger, mounted by the navigator above the
 * scenes. A tap on a row closes it and reports the row after the request's
 * `onDismiss`: on Android as soon as the sheet is hidden (the platform never
 * reports the end of closing there), elsewhere when the platform reports the
 * sheet has finished closing, so that what the handler opens comes after the
 * sheet is gone. Backing out only calls `onDismiss`; a row is reported at
 * most once.
 */
export function ActionsSheet(): React.JSX.Element | null {
  const intl = useIntl();
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [request, setRequest] = useState<ActionsSheetRequest | undefined>(undefined);
  // A row tapped and not yet reported; `tapped` redraws once the sheet is hidden.
  const pending = useRef<ActionsSheetItem | undefined>(undefined);
  const [tapped, setTapped] = useState(0);
  const latestRequest = useRef(request);
  latestRequest.current = request;
  // A showing whose closing has not been finished yet (onDismiss and the report).
  const showing = useRef(false);

  useEffect(() => {
    const own: SheetInstance = {
      show(next) {
        Keyboard.dismiss();
        pending.current = undefined;
        showing.current = true;
        setRequest(next);
        setVisible(true);
      },
      hide() {
        setVisible(false);
        pending.current = undefined;
      },
    };
    instance = own;
    return () => {
      if (instance === own) instance = null;
    };
  }, []);

  // Closing is finished once per showing: the request's onDismiss (which
  // gives the screen reader's focus back), then the tapped row, if any.
  const finishClosing = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    const current = latestRequest.current;
    try {
      current?.onDismiss?.();
    } catch (error) {
      logger.error('An actions-sheet onDismiss failed', error);
    }
    const item = pending.current;
    pending.current = undefined;
    if (item) report(current, item);
  }, []);

  // Android never tells that the modal has finished closing: once the sheet
  // is hidden (a row, the back key, the area around, or hideActionsSheet),
  // its closing is finished at once.
  useEffect(() => {
    if (visible || !reportsAtOnce()) return;
    finishClosing();
  }, [tapped, visible, finishClosing]);

  const choose = useCallback((item: ActionsSheetItem) => {
    pending.current = item;
    setVisible(false);
    setTapped((count) => count + 1);
  }, []);

  const backOut = useCallback(() => {
    setVisible(false);
    pending.current = undefined;
  }, []);

  const aroundConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_goBack),
    }),
    [intl],
  );
  const panelStyle = useMemo(() => [styles.panel, { maxHeight: (height * 3) / 5 }], [height]);
  const actions = Array.isArray(request?.actions) ? request!.actions : [];

  return (
    <>
      {visible ? <View style={styles.dim} pointerEvents="none" /> : null}
      <Modal
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={backOut}
        onDismiss={finishClosing}
        accessibilityLabel={typeof request?.title === 'string' ? request.title : undefined}
        testID="actions-sheet"
      >
        <View style={styles.window}>
          <Pressable style={styles.around} onPress={backOut} {...aroundConfig} />
          <View style={panelStyle} onStartShouldSetResponder={swallowTouch}>
            <ScrollView bounces={false}>
              {actions.map((item, index) => (
                <Row
                  key={`${index}:${item.label}`}
                  item={item}
                  last={index === actions.length - 1}
                  onChoose={choose}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}
