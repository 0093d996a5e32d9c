/*
 * Draws the handset and hosts the phone page in an iframe. The iframe element is handed to the
 * connection, which from then on posts requests to its window, accepts messages from that window
 * alone and changes its address on a restart. What comes back through the connection's state
 * drives only the back key and the caption here, so a restart does not depend on this component
 * rendering.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, unstable_createElement, View } from 'react-native-web';
import type { PhoneConnection } from './phoneConnection';
import { colors } from './ui';

/** The phone's screen, in CSS pixels: a common phone size. */
export const PHONE_WIDTH = 390;
/**
 * Covers the whole screen including the status bar, so the page inside the iframe gets 844 - 28 =
 * 816 pixels of height.
 */
export const PHONE_HEIGHT = 844;
const STATUS_BAR_HEIGHT = 28;

/**
 * Hours and minutes in local time on a 24-hour clock, padded as in 07:05.
 */
function clockText(now: Date): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** The device's status bar: the time, updated while the page is open. */
function StatusBar(): React.JSX.Element {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Ticking every 15 seconds means the shown minute trails the real one by about 15 seconds at
    // most, without a render each second.
    const timer = setInterval(() => setNow(new Date()), 15000);
    // Stops the timer on unmount; otherwise it would go on setting the state of a removed
    // component.
    return () => clearInterval(timer);
  }, []);
  return (
    <View aria-hidden style={styles.statusBar}>
      <Text style={styles.statusText}>{clockText(now)}</Text>
      <Text style={styles.statusText}>5G {'\u25ae\u25ae\u25ae'} 100%</Text>
    </View>
  );
}

/**
 * A phone around the messenger: the phone page in a frame of its own, so
 * the messenger's window is the phone's size and everything it draws over
 * itself (sheets, alerts) stays on the phone.
 */
export function PhoneFrame({ connection }: { connection: PhoneConnection }): React.JSX.Element {
  // The back key needs a phone that has reported ready, and the caption shows how often it has
  // started.
  const state = useSyncExternalStore(connection.subscribe, connection.getState);
  // The first address only: restarts set the frame's address themselves.
  const [address] = useState(() => connection.phoneAddress());
  // The `src` prop keeps its first value, so React does not write it again and cannot undo an
  // address set by a restart. `attach` is likewise one function for the connection's lifetime, so
  // renders do not detach the frame; React passes it null on unmount, after which requests are
  // dropped.
  return (
    <View style={styles.column}>
      <View style={styles.bezel}>
        <View style={styles.screen}>
          <StatusBar />
          {unstable_createElement('iframe', {
            ref: connection.attach,
            src: address,
            title: 'Phone',
            name: 'phone',
            style: styles.frame,
          })}
        </View>
      </View>
      <View style={styles.navBar}>
        <Pressable
          role="button"
          aria-label="Android back"
          disabled={state.status !== 'ready'}
          onPress={() => void connection.send({ type: 'back' })}
          style={({ pressed }) => [styles.navKey, pressed && styles.navKeyPressed]}
        >
          <Text aria-hidden style={styles.navGlyph}>
            {'\u25c1'}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.caption}>
        {PHONE_WIDTH} {'\u00d7'} {PHONE_HEIGHT} {'\u00b7'} start {state.generation}
        {state.status === 'starting' ? ' \u00b7 starting\u2026' : ''}
      </Text>
    </View>
  );
}

/**
 * The bezel's radius of 54 is the screen's 42 plus the padding of 12, which keeps the two curves
 * parallel. The screen hides its overflow so that the iframe's square corners are clipped to the
 * rounded shape.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  bezel: {
    padding: 12,
    borderRadius: 54,
    backgroundColor: '#1d2939',
    boxShadow: '0 24px 48px rgba(16, 24, 40, 0.22), inset 0 0 0 2px #475467',
  },
  screen: {
    width: PHONE_WIDTH,
    height: PHONE_HEIGHT,
    borderRadius: 42,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  statusBar: {
    height: STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 30,
    paddingBottom: 4,
    backgroundColor: '#f9fafb',
  },
  statusText: { fontSize: 12, fontWeight: '600', color: colors.ink },
  frame: {
    width: PHONE_WIDTH,
    height: PHONE_HEIGHT - STATUS_BAR_HEIGHT,
    borderWidth: 0,
    backgroundColor: '#ffffff',
  },
  caption: { fontSize: 12, color: colors.muted },
  navBar: { flexDirection: 'row', justifyContent: 'center', marginTop: -4 },
  navKey: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1d2939',
  },
  navKeyPressed: { backgroundColor: '#344054' },
  navGlyph: { fontSize: 16, color: '#ffffff' },
});
