/*
 * Draws the alert at the front of the shared `alertQueue` and sends the user's answer back to it.
 * The component keeps no copy of the alert: a button calls `choose`, the backdrop and Escape call
 * `dismiss`, and the queue's notification then brings up the next alert or none. While an alert is
 * up, an effect moves the focus into it and listens for Escape.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native-web';
import { alertQueue, type AlertButton } from './alertQueue';

/**
 * Draws the alert on screen as an in-page dialog over the phone: its title,
 * message and buttons (read by a screen reader as an alert dialog with its
 * buttons). Focus moves to the dialog's last button, the one a device
 * highlights; Escape or a tap beside it closes a cancelable alert.
 */
export function AlertHost(): React.JSX.Element | null {
  // Both are arrow functions on the queue, so they can be passed without it. `current` returns the
  // same object as long as the same alert is in front, so another alert queued behind it causes no
  // new render here.
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  // Attached to one button only, the one chosen by `preferredIndex`.
  const preferred = useRef<HTMLElement | null>(null);

  // Runs again for each new request, so when a second alert follows the first, the focus moves to
  // its button and the key listener is replaced by one with the new id.
  useEffect(() => {
    if (!request) return undefined;
    preferred.current?.focus();
    const onKey = (event: KeyboardEvent): void => {
      // The queue ignores this for an alert that is not cancelable, so no check is needed here.
      if (event.key === 'Escape') alertQueue.dismiss(request.id);
    };
    // Listens on the document, because the phone's back key arrives as an Escape event dispatched
    // there by `pressBackOnDialog`. A listener on the dialog would miss it, and would also miss
    // Escape while the focus is elsewhere.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [request]);

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (!request) return null;
  // The request's id makes the element ids differ from one alert to the next, so the dialog's ARIA
  // references point at its own texts.
  const titleId = `alert-title-${request.id}`;
  const messageId = `alert-message-${request.id}`;
  const focusIndex = preferredIndex(request.buttons);
  return (
    <View style={styles.layer}>
      <Pressable
        aria-hidden
        tabIndex={-1}
        style={styles.backdrop}
        onPress={() => alertQueue.dismiss(request.id)}
      />
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={request.message ? messageId : undefined}
        style={styles.dialog}
      >
        {request.title ? (
          <Text role="heading" aria-level={2} nativeID={titleId} style={styles.title}>
            {request.title}
          </Text>
        ) : null}
        {request.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {request.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === focusIndex ? (preferred as never) : undefined}
              role="button"
              onPress={() => alertQueue.choose(request.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text || 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Picks the first button marked `isPreferred`, else the last. For Cancel and Delete without a mark
 * that is index 1, Delete; with Cancel marked it is 0. The queue puts "OK" in place of an empty
 * list, so the result is a real index for its requests.
 */
function preferredIndex(buttons: readonly AlertButton[]): number {
  const marked = buttons.findIndex((b) => b.isPreferred);
  return marked >= 0 ? marked : buttons.length - 1;
}

/**
 * `layer` and `backdrop` are absolute and fill the nearest positioned ancestor, so where the host
 * is mounted decides what the dialog covers. The backdrop is rendered before the dialog and lies
 * beneath it, so taps on the dialog do not reach it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(16, 24, 40, 0.45)',
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    gap: 12,
    boxShadow: '0 12px 32px rgba(16, 24, 40, 0.28)',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#101828' },
  message: { fontSize: 15, lineHeight: 21, color: '#475467' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  pressed: { backgroundColor: '#eef2f6' },
  buttonText: {
    fontSize: 14,
    fontWeight: '600',
    color: '#1f5fbf',
    textTransform: 'uppercase',
    letterSpacing: 0.4,
  },
  destructive: { color: '#c0262d' },
  cancel: { color: '#475467' },
});
