import { screen } from '@testing-library/react-native';

type AnyRecord = Record<string, any>;

interface HostElement {
  props: AnyRecord;
  queryAll(predicate: (element: HostElement) => boolean): HostElement[];
}

const ROW =
  /^(New Messages$|You have (received|sent) a message|You are sending a message|.* is typing$|Failed to send the message\.$)/;

function rowName(label: string): string {
  if (label === 'New Messages') return 'DIVIDER';
  if (label.endsWith(' is typing')) return 'TYPING';
  if (label === 'Failed to send the message.') return 'FAILED';
  return /message ?[^,]*, ([^,]+?)(, at|\.$)/.exec(label)?.[1] ?? label;
}

/**
 * What a screen reader hears of the chat list, in drawing order (the newest
 * first, as the turned list draws them): each message by its text, taken
 * from its spoken summary; "DIVIDER" for the unread divider, "TYPING" for a
 * typing row, "FAILED" for a message that could not be sent.
 */
export function spokenRows(): string[] {
  const root = screen.container as unknown as HostElement;
  return root
    .queryAll((element) => {
      const label = element.props.accessibilityLabel;
      return typeof label === 'string' && ROW.test(label);
    })
    .map((element) => rowName(element.props.accessibilityLabel as string));
}
