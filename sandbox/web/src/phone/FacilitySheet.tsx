/*
 * Holds the one web view or video that a device check wants on screen, and draws it over the
 * phone. The holder lives outside React, so code that is no component can open a view through
 * `show`; the sheet subscribes to it and is drawn again when the view changes. What happens inside
 * the page or player goes back through the callbacks the view brought along, and Close empties the
 * holder, which takes the sheet away.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Video from 'react-native-video';
import { WebView } from 'react-native-webview';

/** A device check that needs the screen: a web page or a video in the phone. */
export type FacilityView =
  | {
      kind: 'webView';
      title: string;
      uri: string;
      injectedJavaScript: string;
      onMessage: (data: string, url: string) => void;
    }
  | {
      kind: 'video';
      title: string;
      uri: string;
      onEvent: (name: string, detail?: unknown) => void;
    };

type Listener = () => void;

/** The device check on screen (one at a time). */
class FacilityViews {
  private view: FacilityView | undefined;
  private readonly listeners = new Set<Listener>();

  show(view: FacilityView | undefined): void {
    // Set before the listeners run: React's listener reads `current()` at once, and would
    // otherwise find the old view and skip the redraw.
    this.view = view;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * An arrow field, because it is handed to React without its object and `this` must still hold.
   * It returns the same reference until the next `show`, as `useSyncExternalStore` requires; a
   * fresh object per call would redraw without end.
   */
  current = (): FacilityView | undefined => this.view;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const facilityViews = new FacilityViews();

/**
 * A full-height sheet in the phone showing the device's web view or video
 * player, as the messenger's screens would show them; Close ends it.
 */
export function FacilitySheet(): React.JSX.Element | null {
  const view = useSyncExternalStore(facilityViews.subscribe, facilityViews.current);
  if (!view) return null;
  // Close calls neither `onMessage` nor `onEvent`, so closing by hand reports nothing to the
  // check.
  const onClose = (): void => facilityViews.show(undefined);
  return (
    <View role="dialog" aria-label={view.title} style={styles.sheet}>
      <View style={styles.bar}>
        <Text role="heading" aria-level={2} style={styles.title} numberOfLines={1}>
          {view.title}
        </Text>
        <Pressable role="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
      {view.kind === 'webView' ? (
        <WebView
          source={{ uri: view.uri }}
          accessibilityLabel={view.title}
          injectedJavaScript={view.injectedJavaScript}
          onMessage={(event) => view.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
        />
      ) : (
        <View style={styles.stage}>
          <Video
            source={{ uri: view.uri }}
            controls
            paused={false}
            resizeMode="contain"
            style={styles.video}
            onLoad={(e) => view.onEvent('Video loaded', { duration: e.duration })}
            onError={() => view.onEvent('Video could not be played')}
            onEnd={() => view.onEvent('Video ended')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The video's height follows from the sheet's width, not from the clip: 360 wide gives 202.5 high,
 * and `contain` fits other shapes inside that box.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eaecf0',
    gap: 12,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: '#101828' },
  close: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 6, backgroundColor: '#f2f4f7' },
  closeText: { fontSize: 14, fontWeight: '600', color: '#1d2939' },
  stage: { flex: 1, justifyContent: 'center', backgroundColor: '#101828' },
  video: { width: '100%', aspectRatio: 16 / 9 },
});
