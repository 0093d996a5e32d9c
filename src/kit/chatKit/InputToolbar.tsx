import React, { memo } from 'react';
import {
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { create } from '../../theme/styleEngine';
import { Composer, type ComposerProps } from './Composer';

const styles = create({
  container: { borderTopWidth: 1, borderTopColor: '#b2b2b2', backgroundColor: '#ffffff' },
  primary: { flexDirection: 'row', alignItems: 'flex-end' },
});

/** What the input toolbar hands its renderers. */
export interface InputToolbarRenderProps {
  /** The composer's text. */
  text: string;
  onTextChanged: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The conversation's input lock. */
  disableInput?: boolean;
  isConversationClosed?: boolean;
  /** The text limit, when there is one. */
  maxCharacters?: number;
  direction?: 'ltr' | 'rtl';
  textInputStyle?: StyleProp<TextStyle>;
  textInputProps?: TextInputProps;
}

export interface InputToolbarProps extends InputToolbarRenderProps {
  /** Draws the element at the end of the row (a send button). */
  renderSend?: (props: InputToolbarRenderProps) => React.ReactNode;
  /** Draws the element at the start of the row (a menu button). */
  renderActions?: (props: InputToolbarRenderProps) => React.ReactNode;
  /** Draws the composer; the kit's `Composer` by default. */
  renderComposer?: (props: InputToolbarRenderProps & ComposerProps) => React.ReactNode;
  /** The toolbar's outer container. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The row holding actions, composer and send. */
  primaryStyle?: StyleProp<ViewStyle>;
}

function defaultComposer(props: InputToolbarRenderProps & ComposerProps): React.ReactNode {
  return <Composer {...props} />;
}

/**
 * The kit's input toolbar: one row of the actions element, the composer and
 * the send element. Its renderers get the composer's text and the toolbar's
 * inputs, so the screen decides what shows for an empty or a long text.
 */
export const InputToolbar = memo(function InputToolbar({
  renderSend,
  renderActions,
  renderComposer = defaultComposer,
  containerStyle,
  primaryStyle,
  ...toolbar
}: InputToolbarProps): React.JSX.Element {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.primary, primaryStyle]}>
        {renderActions ? renderActions(toolbar) : null}
        {renderComposer(toolbar)}
        {renderSend ? renderSend(toolbar) : null}
      </View>
    </View>
  );
});
