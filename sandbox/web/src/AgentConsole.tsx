/*
 * Draws a panel of buttons that send commands to the sandbox's scripted agent and shows how the
 * latest one went. The fixed commands come from a table and are completed with the selected
 * conversation's id when pressed; one further button seeds a new conversation and then asks the
 * parent to reload its list. Both kinds go through the same `run` helper, which owns the status
 * line.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { agentCommand, control } from './sandboxClient';
import { Button, colors, Panel } from './ui';

interface AgentAction {
  /**
   * Serves as the button's text, its React key and the prefix of the status line, so it has to be
   * unique within the table.
   */
  label: string;
  /**
   * Sent as it stands, except that the current `conversationId` is spread in last and would
   * replace one given here.
   */
  command: Record<string, unknown>;
}

const ACTIONS: readonly AgentAction[] = [
  {
    label: 'Agent reply',
    command: { action: 'reply', text: 'Hello, this is Robin from support.' },
  },
  { label: 'Agent typing', command: { action: 'startTyping' } },
  { label: 'Send card', command: { action: 'send', kind: 'card' } },
  { label: 'Send carousel', command: { action: 'send', kind: 'carousel' } },
  { label: 'Send quick replies', command: { action: 'send', kind: 'quickReplies' } },
  { label: 'Lock conversations', command: { action: 'lock', waitTime: 60000 } },
  { label: 'Unlock conversations', command: { action: 'unlock' } },
  { label: 'Close conversation', command: { action: 'closeConversation' } },
];

/**
 * The other side of the chat: buttons that drive the sandbox's scripted agent
 * through its control API. Commands go to the selected conversation (or the
 * newest one of the latest user).
 */
export function AgentConsole({
  conversationId,
  onConversationStarted,
}: {
  /**
   * While undefined, the buttons of the table are disabled; starting a conversation does not
   * depend on it.
   */
  conversationId: string | undefined;
  /** Set once the messenger has booted: it loads the conversation list again. */
  onConversationStarted: (() => void) | undefined;
}): React.JSX.Element {
  const [status, setStatus] = useState('');

  // Takes a function rather than a promise, so the pending text is set before the request starts.
  // Pressing "Agent typing" shows "Agent typing…", then "Agent typing: done" or the error's
  // message; a rejection value without a message is printed itself. Failures end here as text and
  // are not thrown on.
  const run = (label: string, call: () => Promise<unknown>): void => {
    setStatus(`${label}\u2026`);
    call()
      .then(() => setStatus(`${label}: done`))
      .catch((error: unknown) => setStatus(`${label}: ${(error as Error).message ?? error}`));
  };

  return (
    <Panel title="Agent console" style={styles.panel}>
      <Text style={styles.meta}>
        {conversationId ? `Conversation ${conversationId}` : 'No conversation selected'}
      </Text>
      <View style={styles.column}>
        {ACTIONS.map(({ label, command }) => (
          <Button
            key={label}
            label={label}
            disabled={!conversationId}
            onPress={() => run(label, () => agentCommand({ ...command, conversationId }))}
          />
        ))}
        <Button
          label="Agent starts a conversation"
          disabled={!onConversationStarted}
          onPress={() =>
            run('Agent starts a conversation', async () => {
              // Awaited so that the list is reloaded only after the conversation exists. If
              // seeding fails, the reload is skipped and the status line shows the reason.
              await control('seedConversation', {
                messages: [{ sender: 'P_7001', text: 'Hi! I noticed you were looking at boots.' }],
              });
              onConversationStarted?.();
            })
          }
        />
      </View>
      <Text role="status" aria-label="Agent status" style={styles.meta}>
        {status}
      </Text>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 0.8, minWidth: 220 },
  column: { gap: 6, alignItems: 'stretch' },
  meta: { fontSize: 12, color: colors.muted },
});
