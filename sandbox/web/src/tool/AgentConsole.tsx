/*
 * Draws a control panel that sends commands to the sandbox service and reports their outcome in
 * one status line. Apart from Refresh, its buttons end in `run`, which shows progress, makes the
 * call and re-reads the service's state on success; `agent` wraps it for agent commands aimed at
 * the chosen conversation. The parent owns that choice, while the message text, template kind and
 * fault settings live here. The conversation list is also reloaded shortly after the component
 * mounts or refreshKey changes.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native-web';
import { agentCommand, control } from '../shared/sandboxClient';
import { HOSTILE_CASES, type HostileCase } from './hostileContent';
import { Button, colors, Panel, Row, Section, SelectField, TextField, type Choice } from './ui';

/** A conversation as the agent console lists it (the service's view). */
export interface AgentConversation {
  id: string;
  /**
   * Compared with the user of the last handshake to decide whether the conversation is listed; one
   * without an owner is left out as soon as such a user is known.
   */
  ownerId?: string;
  closed?: boolean;
  /**
   * Typed as unknown because a payload may hold something other than a string here; preview checks
   * it before use.
   */
  lastMessage?: { messagePayload?: { text?: unknown } };
}

interface SandboxState {
  conversations: AgentConversation[];
  /**
   * Absent until the service reports a user; refresh then lists the conversations of everyone.
   */
  lastHandshakeUserId?: string;
}

/** Requests the console can make fail, by the service path they go to. */
const FAULT_PATHS: readonly Choice<string>[] = [
  { value: '/livechat/conversation/send', label: 'Send a message' },
  { value: '/livechat/conversation/new', label: 'Start a conversation' },
  { value: '/livechat/conversation/fetch', label: 'Load conversations' },
  { value: '/livechat/conversation/fetchMessages', label: 'Load messages' },
  { value: '/livechat/event/fetch-notifications', label: 'Notification poll' },
  { value: '/livechat/upload/policy', label: 'Upload policy' },
  { value: '/livechat/handshake/appHandshake', label: 'Handshake (boot)' },
];

/**
 * Every value but `network` is a status code in text form, which failNext converts with Number. A
 * new kind therefore has to be numeric or get a branch of its own there.
 */
const FAULT_KINDS: readonly Choice<string>[] = [
  { value: '500', label: '500 server error' },
  { value: '503', label: '503 unavailable' },
  { value: '401', label: '401 session ended' },
  { value: 'network', label: 'Dropped connection' },
];

const NEWEST = '';

function preview(conversation: AgentConversation): string {
  const text = conversation.lastMessage?.messagePayload?.text;
  const line = typeof text === 'string' ? text.replace(/\s+/g, ' ').slice(0, 32) : '';
  return `${conversation.id}${conversation.closed ? ' (closed)' : ''}${line ? ` \u2014 ${line}` : ''}`;
}

/**
 * The other side of the chat: the sandbox's scripted agent and service,
 * driven through its control API. Commands go to the chosen conversation,
 * or to the newest conversation of the user who booted last.
 */
export function AgentConsole({
  conversationId,
  onConversationChange,
  refreshKey,
  onConversations,
}: {
  /** The chosen conversation; empty for the newest. */
  conversationId: string;
  /**
   * Passed straight to the conversation picker. The console keeps no copy of the choice, so the
   * parent has to hand the new id back as conversationId for commands to follow it.
   */
  onConversationChange: (id: string) => void;
  /** Changes whenever the phone may have changed the service's conversations. */
  refreshKey: number;
  /** Told the user's conversations, newest first, after each refresh. */
  onConversations?: (conversations: readonly AgentConversation[]) => void;
}): React.JSX.Element {
  // One line shared by all commands: when two overlap, the one that settles last has the final
  // word.
  const [status, setStatus] = useState('');
  const [conversations, setConversations] = useState<AgentConversation[]>([]);
  const [kinds, setKinds] = useState<string[]>([]);
  // Matches the fallback entry of kindChoices, so the picker has a valid selection before the
  // kinds have arrived.
  const [kind, setKind] = useState('card');
  const [text, setText] = useState('Hello, this is Robin from support.');
  const [faultPath, setFaultPath] = useState(FAULT_PATHS[0].value);
  const [faultKind, setFaultKind] = useState(FAULT_KINDS[0].value);
  // Kept as the typed text, so the field can be empty or half edited; failNext turns it into a
  // number when it is used.
  const [faultCount, setFaultCount] = useState('1');

  // Depends on onConversations, so the parent should pass a stable function: a new one on each
  // render makes a new refresh, which restarts the timer effect below and reads the service again.
  const refresh = useCallback(async () => {
    try {
      const state = await control<SandboxState>('getState');
      const user = state.lastHandshakeUserId;
      // Reversing gives newest first as long as the service lists oldest first. With a, b and c,
      // where the last user owns a and c, the result is c, a. The filter returns a fresh array, so
      // the in-place reverse leaves the received state untouched.
      const mine = state.conversations.filter((c) => !user || c.ownerId === user).reverse();
      setConversations(mine);
      onConversations?.(mine);
    } catch {
      // A failed read empties the list, leaving only the newest entry in the picker.
      // onConversations is called only after a successful read.
      setConversations([]);
    }
  }, [onConversations]);

  // The phone's log moves fast: one look at the service per burst of entries.
  useEffect(() => {
    // Each change of refreshKey cancels the waiting timer and starts another. Changes at 0, 100
    // and 200 ms thus cause one read, at about 450 ms; the cleanup also drops a waiting read on
    // unmount.
    const timer = setTimeout(() => void refresh(), 250);
    return () => clearTimeout(timer);
  }, [refresh, refreshKey]);

  // Asked once per mount. On failure the list stays empty and the picker offers only the card
  // kind.
  useEffect(() => {
    control<string[]>('messageKinds')
      .then(setKinds)
      .catch(() => setKinds([]));
  }, []);

  // An empty choice becomes undefined, so the command names no conversation and the service picks
  // the target.
  const target = conversationId || undefined;
  // Common path of the commands: shows the label as in progress, makes the call, then writes
  // either done or the error's message. The call is passed as a function so that the progress text
  // is set before the request starts.
  const run = (label: string, call: () => Promise<unknown>): void => {
    setStatus(`${label}\u2026`);
    call()
      .then(() => {
        setStatus(`${label}: done`);
        // Not awaited, so the command counts as done even while the list is still loading; refresh
        // handles its own failures and cannot turn this into an error.
        void refresh();
      })
      .catch((error: unknown) => setStatus(`${label}: ${(error as Error).message ?? error}`));
  };
  // conversationId comes after the spread, so the picker's choice replaces one given in the
  // command. A command for some other conversation has to call agentCommand itself, as the button
  // that starts a conversation does.
  const agent = (label: string, command: Record<string, unknown>): void =>
    run(label, () => agentCommand({ ...command, conversationId: target }));

  // Picks the route by the first field the case has: a message payload goes out as an agent
  // message, raw text is published as it stands, and an event is injected. A case with none of
  // them does nothing.
  const sendHostile = (item: HostileCase): void => {
    if (item.messagePayload) {
      // Goes through the agent's ordinary send action, with the payload in place of a kind.
      agent(item.label, { action: 'send', messagePayload: item.messagePayload });
    } else if (item.raw !== undefined) {
      // Tested against undefined rather than for truth, so that an empty raw text is still
      // published. The local name hides the message field's state of the same name.
      const text = item.raw;
      run(item.label, () => control('publishRaw', { conversationId: target, text }));
    } else if (item.event) {
      run(item.label, () =>
        control('injectEvent', { conversationId: target, event: item.event, channel: 'both' }),
      );
    }
  };

  const failNext = (): void => {
    // Limits the count to 1 through 20: "50" gives 20, "-3" gives 1, and "3x" gives 3 because
    // parseInt stops at the first non-digit. "0" and unreadable text are falsy after parsing and
    // fall back to 1.
    const count = Math.max(1, Math.min(20, Number.parseInt(faultCount, 10) || 1));
    // Uses the limited count, so the status line tells what was requested rather than what was
    // typed.
    const label = `Fail next ${count} \u00d7 ${faultPath}`;
    run(label, () =>
      control('failNext', {
        path: faultPath,
        count,
        ...(faultKind === 'network' ? { networkError: true } : { status: Number(faultKind) }),
      }),
    );
  };

  const conversationChoices: Choice<string>[] = [
    { value: NEWEST, label: 'Newest conversation' },
    ...conversations.map((c) => ({ value: c.id, label: preview(c) })),
  ];
  // Never empty: until the kinds arrive, or if they cannot be read, the single card entry stands
  // in for them.
  const kindChoices = (kinds.length ? kinds : ['card']).map((k) => ({ value: k, label: k }));

  // Reply and Send now share the message field, which keeps its text after sending. The template
  // shortcuts send fixed kinds and leave the kind picker alone. Among the fault buttons, the delay
  // uses the chosen request path but not the failure or count, while the clear, broker and session
  // buttons use none of those fields.
  return (
    <Panel
      title="Agent console"
      subtitle="The chat service's side: the scripted agent, faults and hostile content"
      actions={<Button label="Refresh" onPress={() => void refresh()} />}
    >
      <SelectField
        label="Conversation"
        value={conversationId}
        choices={conversationChoices}
        onChange={onConversationChange}
      />

      <Section title="Agent">
        <TextField label="Agent message" value={text} onChange={setText} />
        <Row>
          <Button
            label="Reply"
            tone="primary"
            accessibilityLabel="Agent reply"
            onPress={() => agent('Agent reply', { action: 'reply', text })}
          />
          <Button
            label="Send now"
            onPress={() => agent('Agent message', { action: 'send', kind: 'text', text })}
          />
          <Button
            label="Typing"
            accessibilityLabel="Agent typing"
            onPress={() => agent('Agent typing', { action: 'startTyping' })}
          />
          <Button
            label="Stop typing"
            onPress={() => agent('Agent stops typing', { action: 'stopTyping' })}
          />
        </Row>
      </Section>

      <Section title="Templates">
        <Row>
          <View style={styles.grow}>
            <SelectField
              label="Message kind"
              value={kind}
              choices={kindChoices}
              onChange={setKind}
            />
          </View>
          <Button
            label="Send"
            accessibilityLabel="Send template"
            onPress={() => agent(`Send ${kind}`, { action: 'send', kind })}
          />
        </Row>
        <Row>
          <Button
            label="Card"
            accessibilityLabel="Send card"
            onPress={() => agent('Send card', { action: 'send', kind: 'card' })}
          />
          <Button
            label="Carousel"
            accessibilityLabel="Send carousel"
            onPress={() => agent('Send carousel', { action: 'send', kind: 'carousel' })}
          />
          <Button
            label="Quick replies"
            accessibilityLabel="Send quick replies"
            onPress={() => agent('Send quick replies', { action: 'send', kind: 'quickReplies' })}
          />
          <Button
            label="Form"
            accessibilityLabel="Send form"
            onPress={() => agent('Send form', { action: 'send', kind: 'form' })}
          />
          <Button
            label="Secure form"
            accessibilityLabel="Send secure form"
            onPress={() => agent('Send secure form', { action: 'send', kind: 'secureForm' })}
          />
          <Button
            label="Secure form, 90 s"
            accessibilityLabel="Send secure form expiring in 90 seconds"
            onPress={() =>
              agent('Send secure form expiring in 90 seconds', {
                action: 'send',
                kind: 'secureForm',
                expiresInMs: 90_000,
              })
            }
          />
          <Button
            label="Contact form"
            accessibilityLabel="Send contact-details form"
            onPress={() =>
              agent('Send contact-details form', { action: 'send', kind: 'contactDetailsForm' })
            }
          />
          <Button
            label="Lookup form"
            accessibilityLabel="Send form with lookups"
            onPress={() => agent('Send form with lookups', { action: 'send', kind: 'lookupForm' })}
          />
          <Button
            label="Survey"
            accessibilityLabel="Start a survey"
            onPress={() => agent('Start a survey', { action: 'send', kind: 'survey' })}
          />
        </Row>
      </Section>

      <Section title="Conversation">
        <Row>
          <Button
            label="Close"
            accessibilityLabel="Close conversation"
            onPress={() => agent('Close conversation', { action: 'closeConversation' })}
          />
          <Button
            label="Lock"
            accessibilityLabel="Lock conversations"
            onPress={() =>
              agent('Lock conversations', {
                action: 'lock',
                waitTime: 60000,
                reason: 'An agent is reviewing your case.',
              })
            }
          />
          <Button
            label="Unlock"
            accessibilityLabel="Unlock conversations"
            onPress={() => agent('Unlock conversations', { action: 'unlock' })}
          />
          <Button
            label="Hand over"
            accessibilityLabel="Hand over to Kai Moreno"
            onPress={() => agent('Hand over', { action: 'assign', agentId: 'P_7002' })}
          />
          <Button
            label="Agent starts a conversation"
            onPress={() =>
              run('Agent starts a conversation', async () => {
                // The id must be known before the message can be sent, so the two calls run in
                // order. If seeding fails, nothing is sent and run shows that error.
                const seeded = await control<{ id: string }>('seedConversation', { messages: [] });
                // Called directly instead of through agent, which would put the picker's
                // conversation in place of the new one. The choice in the picker does not change;
                // the new conversation shows up with the refresh that run makes.
                await agentCommand({
                  action: 'send',
                  kind: 'text',
                  conversationId: seeded.id,
                  text: 'Hi! I noticed you were looking at boots. Can I help?',
                });
              })
            }
          />
        </Row>
      </Section>

      <Section title="Calls">
        <Row>
          <Button
            label="Video call"
            accessibilityLabel="Start a video call"
            onPress={() => agent('Start a video call', { action: 'startCall', audioOnly: false })}
          />
          <Button
            label="Audio call"
            accessibilityLabel="Start an audio call"
            onPress={() => agent('Start an audio call', { action: 'startCall', audioOnly: true })}
          />
          <Button
            label="End call"
            tone="danger"
            accessibilityLabel="End the call"
            onPress={() => agent('End the call', { action: 'endCall' })}
          />
        </Row>
      </Section>

      <Section title="Faults">
        <Row>
          <View style={styles.grow}>
            <SelectField
              label="Request"
              value={faultPath}
              choices={FAULT_PATHS}
              onChange={setFaultPath}
            />
          </View>
          <SelectField
            label="Failure"
            value={faultKind}
            choices={FAULT_KINDS}
            onChange={setFaultKind}
          />
          <View style={styles.count}>
            <TextField label="Times" value={faultCount} onChange={setFaultCount} />
          </View>
        </Row>
        <Row>
          <Button label="Fail next request" tone="danger" onPress={failNext} />
          <Button
            label="Delay next 5 s"
            onPress={() =>
              run('Delay next request', () =>
                control('delayNext', { path: faultPath, delayMs: 5000 }),
              )
            }
          />
          <Button
            label="Clear faults"
            onPress={() => run('Clear faults', () => control('clearFaults'))}
          />
        </Row>
        <Row>
          <Button
            label="Drop MQTT"
            accessibilityLabel="Drop MQTT connections"
            tone="danger"
            onPress={() => run('Drop the broker connections', () => control('dropMqttConnections'))}
          />
          <Button
            label="Restart broker"
            tone="danger"
            onPress={() =>
              run('Restart the broker', () => control('restartBroker', { downMs: 3000 }))
            }
          />
          <Button
            label="Expire session"
            tone="danger"
            onPress={() => run('Expire session', () => control('expireSession', {}))}
          />
        </Row>
      </Section>

      <Section title="Hostile content">
        <Row>
          {HOSTILE_CASES.map((item) => (
            <Button
              key={item.id}
              label={item.label}
              accessibilityLabel={`Send hostile content: ${item.label}`}
              onPress={() => sendHostile(item)}
            />
          ))}
        </Row>
      </Section>

      <Text role="status" aria-label="Agent status" style={styles.status} numberOfLines={2}>
        {status || 'Ready'}
      </Text>
    </Panel>
  );
}

/**
 * The pickers wrapped in grow take the spare width of their row and may shrink to 140, while the
 * count field keeps a fixed width.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 140 },
  count: { width: 64 },
  status: { fontSize: 12, color: colors.muted },
});
