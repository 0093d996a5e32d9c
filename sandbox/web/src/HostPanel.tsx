/*
 * Shows the host application's view of the messenger: the latest boot event, two buttons that ask
 * it questions, and a running log of what came back. The shell's log is the only source of data;
 * the panel subscribes to it and renders again when its entries change. The buttons just call the
 * shell, and no answer is handled here.
 */
import React, { useRef, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { HostLogEntry } from './hostLog';
import type { HostShell } from './hostShell';
import { Button, colors, Panel } from './ui';

/**
 * Names that count as a boot state. An entry must also be of kind `event`, so a warning with the
 * same name leaves the state line alone.
 */
const BOOT_EVENTS = new Set(['BOOT_STARTING', 'BOOT_COMPLETE', 'BOOT_FAILED']);

/** The host application's side: its requests to the messenger and everything it received back. */
export function HostPanel({ shell }: { shell: HostShell }): React.JSX.Element {
  // Both functions are passed without their object, so they must work without `this`. `getEntries`
  // has to return the same array until something changes, or React would keep rendering.
  const entries = useSyncExternalStore(shell.log.subscribe, shell.log.getEntries);
  // Used to jump to the end whenever the content's size changes, which keeps the newest line in
  // view.
  const scroll = useRef<ScrollView>(null);
  // Copied first because `reverse` works in place and would turn the log's own array around. With
  // BOOT_STARTING followed by BOOT_COMPLETE, the search from the end finds BOOT_COMPLETE.
  const lastBoot = [...entries]
    .reverse()
    .find((e) => e.kind === 'event' && BOOT_EVENTS.has(e.name));

  return (
    <Panel title="Host app" style={styles.panel}>
      <Text role="status" aria-label="Boot state" style={styles.state}>
        {lastBoot ? lastBoot.name : 'Not booted'}
      </Text>
      <View style={styles.row}>
        <Button label="Ask unread count" onPress={() => shell.askUnreadCount()} />
        <Button label="Ask open conversations" onPress={() => shell.askOpenConversations()} />
      </View>
      <Text style={styles.caption}>Received from the messenger</Text>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <View role="list" aria-label="Host log">
          {entries.map((entry) => (
            <LogLine key={entry.seq} entry={entry} />
          ))}
        </View>
      </ScrollView>
    </Panel>
  );
}

/**
 * One row of the log; the payload line is left out when the payload is empty or absent.
 */
function LogLine({ entry }: { entry: HostLogEntry }): React.JSX.Element {
  return (
    <View role="listitem" style={styles.line}>
      <Text style={[styles.kind, entry.kind === 'warning' && styles.warning]}>{entry.kind}</Text>
      <Text style={styles.name}>{entry.name}</Text>
      {entry.payload ? <Text style={styles.payload}>{entry.payload}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, minWidth: 280 },
  state: { fontSize: 14, fontWeight: '600', color: colors.accent },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  caption: { fontSize: 12, color: colors.muted, textTransform: 'uppercase' },
  scroll: { maxHeight: 560 },
  line: { paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: colors.line },
  kind: { fontSize: 11, color: colors.muted },
  warning: { color: colors.warn },
  name: { fontSize: 13, fontWeight: '600', color: colors.ink },
  payload: { fontSize: 12, color: colors.muted, fontFamily: 'monospace' },
});
