/*
 * Edits a draft of the phone's boot settings, turns button presses into requests on the
 * connection, and shows what came back. The phone's state and the host log are read as external
 * stores, so a report from the phone renders the panel again. The draft stays local until a button
 * hands it, or a part of it, to the connection. Status chips are computed from the log entries of
 * the current start, while the log view below them lists the entries of earlier starts as well,
 * filtered by kind.
 */
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native-web';
import { HOST_LOG_KINDS, type HostLogEntry, type HostLogKind } from '../shared/hostLog';
import {
  LANDING_SCREENS,
  LOCALES,
  USERS,
  type PageSettings,
  type PageUser,
} from '../shared/pageSettings';
import type { PhoneConnection } from './phoneConnection';
import {
  Button,
  colors,
  ColourField,
  mono,
  Panel,
  Row,
  Section,
  Segmented,
  SelectField,
  StatusChip,
  TextField,
  ToggleChip,
  type Choice,
  type ChipTone,
} from './ui';

/**
 * Event names that may replace the boot state; an event with another name leaves the last boot
 * state standing.
 */
const BOOT_EVENTS = new Set(['BOOT_STARTING', 'BOOT_COMPLETE', 'BOOT_FAILED']);

/**
 * Built once at module load. Where the constructor is missing or throws, this stays undefined and
 * the locale labels fall back to the bare code.
 */
const languageNames = (() => {
  try {
    return new Intl.DisplayNames(['en'], { type: 'language' });
  } catch {
    return undefined;
  }
})();

/**
 * The code `de` would read as "de — German", or "de — de" without language names. `of` throws a
 * RangeError on a malformed language tag, and this call runs at module load outside the try above,
 * so entries in LOCALES must be well-formed tags.
 */
const LOCALE_CHOICES: Choice<string>[] = LOCALES.map((code) => ({
  value: code,
  label: `${code} \u2014 ${languageNames?.of(code) ?? code}`,
}));

/**
 * Object.keys returns plain strings, hence the cast. The choices follow the key order of USERS,
 * and a label such as "Name (verified)" is shortened to "Name".
 */
const USER_CHOICES: Choice<PageUser>[] = (Object.keys(USERS) as PageUser[]).map((value) => ({
  value,
  label: value === 'anonymous' ? 'Anonymous' : USERS[value].label.replace(' (verified)', ''),
}));

/**
 * The empty value stands for the home screen. Other labels are made from the constant's name:
 * SOME_SCREEN keeps its first letter, the rest is lowercased and underscores become spaces, giving
 * "Some screen".
 */
const LANDING_CHOICES: Choice<PageSettings['landing']>[] = [
  { value: '', label: 'Home' },
  ...LANDING_SCREENS.map((value) => ({
    value,
    label: value.charAt(0) + value.slice(1).toLowerCase().replace(/_/g, ' '),
  })),
];

/**
 * The Record type demands a label for every log kind, so adding a kind stops this from compiling
 * until it is named here.
 */
const KIND_LABELS: Record<HostLogKind, string> = {
  host: 'Host',
  event: 'Events',
  action: 'Actions',
  analytics: 'Analytics',
  banner: 'Banners',
  device: 'Device',
  warning: 'Warnings',
};

/** What the host learned last, read from the log of the phone's current start. */
export interface HostOutputs {
  /**
   * The name of the latest boot event, or "Not booted" before the first one.
   */
  boot: string;
  /**
   * Text rather than a number, because it also holds a dash before any report, "failed", or "?"
   * when the payload gives no count.
   */
  unread: string;
  openConversations: string;
  banners: number;
}

/**
 * Gives undefined for invalid JSON and for values such as null, a number or a string, so callers
 * can read fields with `?.`. An array passes the object test and simply lacks the named fields.
 */
function parse(payload: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Walks the entries once, oldest to newest as they are given, so the last report wins for the boot
 * state and both counts, while banners add up. Two unread reports of 3 and then 1 leave "1"; two
 * banners leave 2. An empty list returns the defaults.
 */
export function hostOutputsOf(entries: readonly HostLogEntry[]): HostOutputs {
  const outputs: HostOutputs = {
    boot: 'Not booted',
    unread: '\u2014',
    openConversations: '\u2014',
    banners: 0,
  };
  for (const entry of entries) {
    if (entry.kind === 'event' && BOOT_EVENTS.has(entry.name)) outputs.boot = entry.name;
    if (entry.kind === 'banner') outputs.banners += 1;
    // Boot events and banners are settled above, so payloads are parsed for actions only.
    if (entry.kind !== 'action') continue;
    const payload = parse(entry.payload);
    if (entry.name === 'ON_UPDATE_UNREAD_MESSAGES_COUNT') {
      // Only an explicit `success: false` counts as a failure; a payload without that field is
      // read for its count. Since `??` replaces just null and undefined, a count of 0 shows as
      // "0", and an unreadable payload shows as "?".
      outputs.unread =
        payload?.success === false ? 'failed' : String(payload?.unreadMessagesCount ?? '?');
    } else if (entry.name === 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS') {
      outputs.openConversations = String(payload?.count ?? '?');
    }
  }
  return outputs;
}

/**
 * "Not booted" and BOOT_STARTING both fall through to the warning tone.
 */
const bootTone = (boot: string): ChipTone =>
  boot === 'BOOT_COMPLETE' ? 'ok' : boot === 'BOOT_FAILED' ? 'danger' : 'warn';

/**
 * The host application's side: the boot settings and the host's requests to
 * the messenger, and everything the messenger handed back to the host.
 */
export function HostPanel({
  connection,
  conversationId,
}: {
  connection: PhoneConnection;
  /** The conversation a push names by default: the agent console's. */
  conversationId: string;
}): React.JSX.Element {
  // The connection replaces its state object on each update and otherwise returns the same one,
  // which useSyncExternalStore needs in order to tell whether anything changed.
  const phone = useSyncExternalStore(connection.subscribe, connection.getState);
  const entries = useSyncExternalStore(connection.log.subscribe, connection.log.getEntries);
  // Unsent edits are lost when the phone reports settings, because the effect below copies them
  // over the draft. A report that only opens or closes the messenger keeps the same settings
  // object, so the draft survives it.
  const [draft, setDraft] = useState<PageSettings>(phone.settings);
  const [pushTarget, setPushTarget] = useState('');
  // Starts with every kind visible. This filters the log view only; the status chips still count
  // hidden kinds.
  const [shown, setShown] = useState<ReadonlySet<HostLogKind>>(() => new Set(HOST_LOG_KINDS));

  // The form follows the phone when the phone's settings change (a restart, a language update).
  useEffect(() => setDraft(phone.settings), [phone.settings]);

  // `currentEntries` reads `since` from inside the connection, so `phone.since` has to be a
  // dependency although it is not passed in. If a restart marker has sequence number 40, only
  // entries from 41 on are counted, and the chips return to their defaults until new reports
  // arrive.
  const outputs = useMemo(
    () => hostOutputsOf(connection.currentEntries(entries)),
    // The generation's start moves with the phone's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, phone.since],
  );
  // The type parameter ties each value to its own key. The updater form builds on the latest
  // draft, so two edits made before a render both survive.
  const set = <K extends keyof PageSettings>(key: K, value: PageSettings[K]): void =>
    setDraft((current) => ({ ...current, [key]: value }));
  // Disables the buttons that talk to a running phone. The connection checks the same status again
  // and drops a request sent too early.
  const ready = phone.status === 'ready';
  // Wraps a named host request for the phone. The boolean that tells whether it was posted is
  // discarded, so a dropped request leaves no sign here.
  const send = (name: string, payload?: unknown): void =>
    void connection.send({ type: 'hostEvent', name, payload });
  // This is the user chosen in the form, not necessarily the one the phone is running with.
  // Entries without an `identity` cannot be sent as a user update, so the button is disabled for
  // them, and the repeated `in` check narrows the type before the identity is copied.
  const verified = USERS[draft.user];
  // A typed id wins; an empty field falls back to the agent console's conversation, which the
  // placeholder also shows.
  const pushConversation = pushTarget || conversationId;

  // The restart buttons work whatever the phone's status, since they load the frame anew rather
  // than post a message to it. "Fresh install" passes the same draft but has the sandbox's stored
  // session keys removed first. The language and user buttons also send draft values, without a
  // restart.
  return (
    <Panel
      title="Host app"
      subtitle="Boot settings, the host's requests, and what the messenger sent back"
      style={styles.panel}
    >
      <Section title="Boot settings">
        <Segmented
          label="User"
          value={draft.user}
          choices={USER_CHOICES}
          onChange={(v) => set('user', v)}
        />
        <Row style={styles.fields}>
          <SelectField
            label="Locale"
            value={draft.locale}
            choices={LOCALE_CHOICES}
            onChange={(v) => set('locale', v)}
          />
          <Segmented
            label="Skin"
            value={draft.skin}
            choices={[
              { value: 'CLASSIC', label: 'Classic' },
              { value: 'MODERN', label: 'Modern' },
            ]}
            onChange={(v) => set('skin', v)}
          />
        </Row>
        <Row style={styles.fields}>
          <SelectField
            label="Landing screen"
            value={draft.landing}
            choices={LANDING_CHOICES}
            onChange={(v) => set('landing', v)}
          />
          <Segmented
            label="Scope"
            value={draft.scope}
            choices={[
              { value: '', label: 'None' },
              { value: 'ALL', label: 'All' },
              { value: 'CONVERSATION', label: 'Conversation' },
            ]}
            onChange={(v) => set('scope', v)}
          />
        </Row>
        <Row style={styles.fields}>
          <ColourField
            label="Theme colour"
            value={draft.theme}
            onChange={(v) => set('theme', v.trim().toLowerCase())}
          />
          <Segmented
            label="Layout direction at start"
            value={draft.direction}
            choices={[
              { value: '', label: 'As stored' },
              { value: 'ltr', label: 'LTR' },
              { value: 'rtl', label: 'RTL' },
            ]}
            onChange={(v) => set('direction', v)}
          />
        </Row>
        {phone.problems.length > 0 ? (
          <Text role="alert" style={styles.problem}>
            {phone.problems.join('. ')}
          </Text>
        ) : null}
        <Row>
          <Button
            label="Re-boot"
            tone="primary"
            accessibilityLabel="Re-boot with these settings"
            onPress={() => connection.restart(draft)}
          />
          <Button
            label="Fresh install"
            accessibilityLabel="Re-boot as a fresh install"
            onPress={() => connection.restart(draft, true)}
          />
          <Button label="Reset form" onPress={() => setDraft(phone.settings)} />
        </Row>
      </Section>

      <Section title="Host events">
        <Row>
          <Button
            label="Update language"
            disabled={!ready}
            accessibilityLabel={`Update language to ${draft.locale}`}
            onPress={() => send('updateLanguage', { locale: draft.locale })}
          />
          <Button
            label="Update user"
            disabled={!ready || !('identity' in verified)}
            accessibilityLabel={`Update user to ${verified.label}`}
            onPress={() => 'identity' in verified && send('updateUser', { ...verified.identity })}
          />
          <Button label="Log out" tone="danger" disabled={!ready} onPress={() => send('logout')} />
        </Row>
        <Row>
          {phone.messengerOpen ? (
            <Button
              label="Close messenger"
              disabled={!ready}
              onPress={() => send('closeMessenger')}
            />
          ) : (
            <Button
              label="Open messenger"
              disabled={!ready}
              onPress={() => void connection.send({ type: 'openMessenger' })}
            />
          )}
          <Button
            label="Ask unread count"
            disabled={!ready}
            onPress={() => send('getUnreadMessagesCount')}
          />
          <Button
            label="Ask open conversations"
            disabled={!ready}
            onPress={() => send('getNoOfOpenConversations')}
          />
        </Row>
        <Row>
          <View style={styles.grow}>
            <TextField
              label="Push for conversation"
              value={pushTarget}
              onChange={setPushTarget}
              placeholder={conversationId || 'conversation id'}
            />
          </View>
          <Button
            label="Send push"
            disabled={!ready || !pushConversation}
            onPress={() => void connection.send({ type: 'push', conversationId: pushConversation })}
          />
        </Row>
      </Section>

      <Section title="Received from the messenger">
        <Row>
          <StatusChip
            label="Boot state"
            shortLabel="Boot"
            value={outputs.boot}
            tone={bootTone(outputs.boot)}
          />
          <StatusChip
            label="Messenger"
            value={phone.messengerOpen ? 'shown' : 'closed'}
            tone="accent"
          />
          <StatusChip label="Unread count" shortLabel="Unread" value={outputs.unread} />
          <StatusChip
            label="Open conversations"
            shortLabel="Open"
            value={outputs.openConversations}
          />
          <StatusChip label="Banners" value={String(outputs.banners)} />
        </Row>
        <HostLogView
          entries={entries}
          shown={shown}
          onToggle={(kind) =>
            setShown((current) => {
              // Works on a copy because React compares state by reference: changing the current
              // set in place would return the same object and the view would not update.
              const next = new Set(current);
              if (next.has(kind)) next.delete(kind);
              else next.add(kind);
              return next;
            })
          }
          onClear={() => connection.log.clear()}
        />
      </Section>
    </Panel>
  );
}

/**
 * Shows the entries whose kind is switched on, in the order they arrive in. It keeps no filter
 * state of its own: toggles go back to the panel, which owns the set.
 */
function HostLogView({
  entries,
  shown,
  onToggle,
  onClear,
}: {
  entries: readonly HostLogEntry[];
  shown: ReadonlySet<HostLogKind>;
  onToggle: (kind: HostLogKind) => void;
  onClear: () => void;
}): React.JSX.Element {
  // Used to jump to the end whenever the content's height changes. That follows new entries, but
  // switching a kind on or off moves the view to the end as well.
  const scroll = useRef<ScrollView>(null);
  const visible = entries.filter((entry) => shown.has(entry.kind));
  return (
    <View style={styles.logBox}>
      <Row>
        {HOST_LOG_KINDS.map((kind) => (
          <ToggleChip
            key={kind}
            label={KIND_LABELS[kind]}
            checked={shown.has(kind)}
            colour={KIND_COLOURS[kind]}
            onChange={() => onToggle(kind)}
          />
        ))}
        <View style={styles.grow} />
        <Button label="Clear" accessibilityLabel="Clear the host log" onPress={onClear} />
      </Row>
      {/* A long log scrolls; the keyboard reaches it to scroll it too. */}
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        tabIndex={0}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <View role="list" aria-label="Host log">
          {visible.map((entry) => (
            <LogLine key={entry.seq} entry={entry} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the filter chips and the kind label on each line, so the two match. It may stand below
 * the component that uses it because it is read at render time, after the module has loaded.
 */
const KIND_COLOURS: Record<HostLogKind, string> = {
  host: '#475467',
  event: '#1f5fbf',
  action: '#6941c6',
  analytics: '#0e7090',
  banner: '#c4320a',
  device: '#067647',
  warning: '#b54708',
};

/**
 * Formats epoch milliseconds in the browser's local time zone, padding each part to two digits, as
 * in 09:05:07.
 */
function time(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
}

/**
 * Memoised so that a new entry does not render every older line again. This relies on entries
 * keeping their identity and not being changed in place, as an altered entry in the same object
 * would go unnoticed.
 */
const LogLine = React.memo(function LogLine({ entry }: { entry: HostLogEntry }): React.JSX.Element {
  return (
    <View role="listitem" style={styles.line}>
      <View style={styles.lineHead}>
        <Text style={[styles.kind, { color: KIND_COLOURS[entry.kind] }]}>{entry.kind}</Text>
        <Text style={styles.name}>{entry.name}</Text>
        <Text style={styles.time}>{time(entry.time)}</Text>
      </View>
      {entry.payload ? (
        <Text style={styles.payload} numberOfLines={4}>
          {entry.payload}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The log's fixed height of 300 is what makes it scroll instead of stretching the panel. The
 * kind's width of 66 lines the names up in a column, and `break-all` lets long JSON without spaces
 * wrap.
 */
const styles = StyleSheet.create({
  panel: { flexBasis: 440, flexGrow: 1, minWidth: 360, maxWidth: 600 },
  fields: { gap: 16, alignItems: 'flex-start' },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 160 },
  problem: { fontSize: 12, color: colors.warn },
  logBox: { gap: 8 },
  scroll: {
    height: 300,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    backgroundColor: '#fcfcfd',
  },
  line: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    gap: 2,
  },
  lineHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  kind: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase', width: 66 },
  name: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.ink },
  time: { fontSize: 11, color: colors.muted, fontFamily: mono },
  payload: { fontSize: 12, color: colors.body, fontFamily: mono, wordBreak: 'break-all' } as object,
});
