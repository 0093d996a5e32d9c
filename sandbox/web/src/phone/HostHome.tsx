/*
 * Draws the screen behind the messenger from the shell's own state and keeps none itself. The
 * shell puts a notification in its list before it writes the log entry, so the redraw that the
 * entry causes already finds the new banner. Both kinds of button end in the shell opening the
 * messenger, after which `PhoneApp` puts the messenger in this screen's place. A banner that
 * carries a conversation id goes there as a tapped push; one without an id just opens the
 * messenger.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostShell } from './hostShell';

/**
 * The host app's own screen, shown while the messenger is closed: a button
 * that presents the messenger again, and the banners (local notifications)
 * the messenger raised meanwhile; tapping one opens its conversation.
 */
export function HostHome({ shell }: { shell: HostShell }): React.JSX.Element {
  // Redrawn with each host-log entry, which is when a banner arrives.
  useSyncExternalStore(shell.log.subscribe, shell.log.getEntries);
  // The last three, newest first: from A, B, C, D, E come E, D, C. `slice` makes a copy, so
  // `reverse` leaves the shell's list in order of arrival. Fewer than three are all shown, and
  // with none the list is not drawn at all.
  const banners = shell.push.localNotifications.slice(-3).reverse();
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text role="heading" aria-level={1} style={styles.brand}>
          Sandbox Outfitters
        </Text>
      </View>
      {banners.length > 0 ? (
        <View role="list" aria-label="Notifications" style={styles.banners}>
          {banners.map((banner, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={`Notification: ${String(banner.title ?? '')} ${String(banner.message ?? '')}`}
              onPress={() => shell.tapBanner(banner)}
              style={styles.banner}
            >
              <Text style={styles.bannerTitle} numberOfLines={1}>
                {String(banner.title ?? 'Sandbox Outfitters')}
              </Text>
              <Text style={styles.bannerText} numberOfLines={2}>
                {String(banner.message ?? '')}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.lead}>Trail gear for every season.</Text>
        <Text style={styles.copy}>
          This is the host app. The messenger was closed; it raises a notification here when a
          message arrives.
        </Text>
        <Pressable
          role="button"
          onPress={() => shell.setMessengerOpen(true)}
          style={({ pressed }) => [styles.cta, pressed && styles.pressed]}
        >
          <Text style={styles.ctaText}>Chat with us</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `screen` fills the phone through `flex`, and `alignSelf` keeps the button as wide as its text
 * instead of stretching it. `pressed` comes after `cta` in the style array and only dims it while
 * held.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f7f9' },
  bar: { paddingHorizontal: 20, paddingVertical: 16, backgroundColor: '#234e52' },
  brand: { fontSize: 20, fontWeight: '700', color: '#ffffff' },
  banners: { padding: 12, gap: 8 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 14,
    padding: 12,
    boxShadow: '0 4px 14px rgba(16, 24, 40, 0.16)',
    gap: 2,
  },
  bannerTitle: { fontSize: 14, fontWeight: '700', color: '#101828' },
  bannerText: { fontSize: 14, color: '#344054' },
  body: { padding: 20, gap: 12 },
  lead: { fontSize: 22, fontWeight: '700', color: '#101828' },
  copy: { fontSize: 15, lineHeight: 22, color: '#475467' },
  cta: {
    alignSelf: 'flex-start',
    backgroundColor: '#234e52',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
  },
  pressed: { opacity: 0.8 },
  ctaText: { fontSize: 15, fontWeight: '600', color: '#ffffff' },
});
