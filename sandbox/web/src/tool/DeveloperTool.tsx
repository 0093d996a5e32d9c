/*
 * Arranges the sandbox page and carries the state its panels share. One connection goes to the
 * phone frame, the device checks, the host panel and the store console, so they all act on the
 * same phone. The agent console works differently: it reports its conversation list and the chosen
 * conversation upward, and this component passes the resulting id on to the host panel as the
 * default push target. Host log growth travels the other way, as a refresh key for the agent
 * console.
 */
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native-web';
import { AgentConsole, type AgentConversation } from './AgentConsole';
import { FacilitiesPanel } from './FacilitiesPanel';
import { HostPanel } from './HostPanel';
import type { PhoneConnection } from './phoneConnection';
import { PhoneFrame } from './PhoneFrame';
import { StoreConsole } from './store/StoreConsole';
import { conversationsOf, NO_CONVERSATIONS } from './store/storeViews';
import { useMessengerState, usePhoneStore } from './store/useMessengerStore';
import { Collapsible, colors, mono } from './ui';

/** The store console's view of the phone: the messenger's own store. */
function StoreConsoleOfPhone({ connection }: { connection: PhoneConnection }): React.JSX.Element {
  const store = usePhoneStore(connection);
  // Stays undefined until a conversation is picked in the console. Until then the first entry of
  // the list is shown as current, or none when the list is empty.
  const [selected, setSelected] = useState<string | undefined>();
  const conversations = useMessengerState(store, conversationsOf, NO_CONVERSATIONS);
  return (
    <StoreConsole
      store={store}
      current={selected ?? (conversations[0]?.id as string | undefined)}
      onSelect={setSelected}
    />
  );
}

/**
 * The developer tool around the phone: the messenger in a phone-sized frame,
 * booted by the host shell through the host event channel; the host panel
 * (boot settings, the host's requests, what reached the host); the agent
 * console of the chat-service sandbox; and, folded away, the store console
 * and the device checks.
 */
export function DeveloperTool({
  connection,
  sandboxUrl,
}: {
  connection: PhoneConnection;
  sandboxUrl: string;
}): React.JSX.Element {
  // An empty string means no conversation has been chosen. The host panel then receives the newest
  // id instead, through the `||` below, and it can receive an empty string too while no
  // conversation exists.
  const [conversationId, setConversationId] = useState('');
  const [newest, setNewest] = useState('');
  // The empty dependency list keeps one function identity across renders, so a child that depends
  // on it sees no change when this component renders again. The first conversation of the list is
  // taken as the newest.
  const onConversations = useCallback(
    (conversations: readonly AgentConversation[]) => setNewest(conversations[0]?.id ?? ''),
    [],
  );
  // Only the number of entries is used here. A log change that alters the count gives the agent
  // console a new refresh key, while a change that leaves the count equal does not.
  const entries = useSyncExternalStore(connection.log.subscribe, connection.log.getEntries);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.page}>
      <View role="banner" style={styles.header}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Messenger sandbox
        </Text>
        <Text style={styles.headerText}>
          The messenger SDK in a browser phone, against the local chat service at{' '}
          <Text style={styles.code}>{sandboxUrl}</Text>
        </Text>
      </View>
      <View role="main" style={styles.columns}>
        <View style={styles.phoneColumn}>
          <PhoneFrame connection={connection} />
          <Collapsible title="Device checks" storageKey="messengerSandbox.tool.deviceChecks">
            <FacilitiesPanel connection={connection} />
          </Collapsible>
        </View>
        <HostPanel connection={connection} conversationId={conversationId || newest} />
        <View style={styles.sideColumn}>
          <AgentConsole
            conversationId={conversationId}
            onConversationChange={setConversationId}
            refreshKey={entries.length}
            onConversations={onConversations}
          />
          <Collapsible title="Store console" storageKey="messengerSandbox.tool.storeConsole">
            <StoreConsoleOfPhone connection={connection} />
          </Collapsible>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The phone column's 414 is the 390 screen width plus the bezel's padding of 12 on either side, so
 * it must change along with PhoneFrame.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  page: { padding: 20, gap: 18, minHeight: '100%' },
  header: {
    backgroundColor: colors.header,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 18,
    gap: 4,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#ffffff' },
  headerText: { fontSize: 13, color: '#d0d5dd' },
  code: { fontFamily: mono, color: '#ffffff' },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 18, alignItems: 'flex-start' },
  phoneColumn: { width: 414, gap: 18, position: 'sticky', top: 0 } as object,
  sideColumn: { flexBasis: 420, flexGrow: 1, minWidth: 360, maxWidth: 560, gap: 18 },
});
