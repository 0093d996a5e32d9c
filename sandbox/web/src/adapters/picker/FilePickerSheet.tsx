/*
 * Draws whichever request `filePickerQueue` currently exposes and passes the user's answer to that
 * request's own `resolve`: an array of files from the input, or undefined from Cancel or Escape.
 * The component keeps no open or closed state, so the sheet appears and goes only when the store's
 * snapshot changes.
 */
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, unstable_createElement, View } from 'react-native-web';
import { filePickerQueue } from './filePickerQueue';

/**
 * Draws the phone's file chooser while the messenger asks for files: a sheet
 * from the bottom of the phone with the browser's file input and Cancel
 * (Escape cancels too).
 */
export function FilePickerSheet(): React.JSX.Element | null {
  // React compares snapshots by identity, so `current` must return the same object until the
  // request changes; a new object on each call would render without end. Both functions are passed
  // detached and cannot rely on `this`.
  const request = useSyncExternalStore(filePickerQueue.subscribe, filePickerQueue.current);

  const onChange = useCallback(
    (event: { currentTarget: HTMLInputElement }) => {
      const files = event.currentTarget.files;
      // The FileList belongs to the input, so its entries are copied into a plain array that
      // outlives the sheet.
      request?.resolve(files ? Array.from(files) : undefined);
    },
    [request],
  );

  // Escape (and the phone's back key) cancels, as backing out of a device's chooser does.
  useEffect(() => {
    // The key listener exists only while a request is shown, and the cleanup ties Escape to that
    // request rather than an earlier one.
    if (!request) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') request.resolve(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [request]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!request) return null;
  const titleId = `file-picker-title-${request.id}`;
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-labelledby={titleId} style={styles.sheet}>
        <Text role="heading" aria-level={2} nativeID={titleId} style={styles.title}>
          {request.title}
        </Text>
        <Text style={styles.hint}>
          {request.accept.length > 0 ? `Allowed: ${request.accept.join(', ')}` : 'Any file'}
        </Text>
        {unstable_createElement('input', {
          type: 'file',
          'aria-label': 'File',
          accept: request.accept.join(','),
          multiple: request.multiple,
          capture: request.capture ? 'environment' : undefined,
          onChange,
          style: styles.input,
        })}
        <Pressable role="button" onPress={() => request.resolve(undefined)} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(16, 24, 40, 0.45)',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#101828' },
  hint: { fontSize: 13, color: '#525b6b' },
  input: { fontSize: 14 },
  cancel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#f2f4f7',
  },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#1d2939' },
});
