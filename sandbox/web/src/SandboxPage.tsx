/*
 * Lays out the whole sandbox page: host panel, phone and agent console side by side, all working
 * on one messenger. The store is obtained through the shell's log, and the conversation list is
 * read from that store. The page itself holds only the user's selection, which it passes to the
 * phone column and the agent console so that both refer to the same conversation.
 */
import React, { useMemo, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fetchAllConversations } from '../../../src/model/actions/conversationActions';
import { APP_RECORD } from '../../../src/runtime/bridge/appRecord';
import { AgentConsole } from './AgentConsole';
import { DemoConsole } from './DemoConsole';
import { HostPanel } from './HostPanel';
import type { HostShell } from './hostShell';
import { conversationsOf, NO_CONVERSATIONS } from './storeViews';
import { colors } from './ui';
import { useMessengerState, useMessengerStore } from './useMessengerStore';

/** The root component the host registered under the messenger's name, as a host would mount it. */
function useMessengerRootElement(): React.ReactNode {
  // Built once per mount: the empty dependency list keeps the same element across renders, such as
  // those caused by selecting a conversation.
  return useMemo(() => {
    // React Native's types do not declare `getApplication`, which react-native-web's registry has,
    // hence the cast.
    const registry = AppRegistry as unknown as {
      getApplication(key: string, params: object): { element: React.ReactNode };
    };
    // The host must have registered the component under this name before the page first renders,
    // since the lookup happens during render.
    return registry.getApplication(APP_RECORD.name, { initialProps: {} }).element;
  }, []);
}

export function SandboxPage({ shell }: { shell: HostShell }): React.JSX.Element {
  const store = useMessengerStore(shell.log);
  const messengerRoot = useMessengerRootElement();
  // Stays undefined until the user picks a conversation; from then on the choice outranks the
  // list's order.
  const [selectedId, setSelectedId] = useState<string | undefined>();
  const conversations = useMessengerState(store, conversationsOf, NO_CONVERSATIONS);
  // Without a choice this follows the first conversation of the list, even when a reload puts
  // another one there. With an empty list it is undefined, which disables the agent's commands.
  const conversationId = selectedId ?? conversations[0]?.id;

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text role="heading" aria-level={1} style={styles.title}>
        Messenger sandbox
      </Text>
      <Text style={styles.subtitle}>
        The messenger SDK in a browser host, against the local chat-service sandbox at{' '}
        {shell.sandbox.plainBaseUrl}
      </Text>
      <View style={styles.columns}>
        <HostPanel shell={shell} />
        <DemoConsole
          store={store}
          messengerRoot={messengerRoot}
          current={conversationId}
          onSelect={setSelectedId}
        />
        <AgentConsole
          conversationId={conversationId}
          onConversationStarted={store ? () => store.dispatch(fetchAllConversations()) : undefined}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12, backgroundColor: colors.tint, minHeight: '100%' },
  title: { fontSize: 22, fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: 13, color: colors.muted },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' },
});
