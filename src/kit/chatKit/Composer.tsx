import React, { memo, useMemo, useState } from 'react';
import {
  Platform,
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { create } from '../../theme/styleEngine';

/** The composer's height while it holds one line, and the most it grows to. */
export const MIN_COMPOSER_HEIGHT = 40;
export const MAX_COMPOSER_HEIGHT = 120;

const styles = create({
  textInput: {
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    lineHeight: 20,
    paddingTop: Platform.OS === 'ios' ? 10 : 6,
    paddingBottom: Platform.OS === 'ios' ? 10 : 6,
    marginTop: Platform.OS === 'ios' ? 6 : 0,
    marginBottom: Platform.OS === 'ios' ? 5 : 3,
  },
});

export interface ComposerProps {
  /** The composer's text (the chat container owns it). */
  text?: string;
  /** Reports every change of the text. */
  onTextChanged?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The text input's style (the theme's). */
  textInputStyle?: StyleProp<TextStyle>;
  /** Further inputs of the text input (`editable`, `onLayout`, accessibility, accessory view). */
  textInputProps?: TextInputProps;
  /** Several lines, growing up to `MAX_COMPOSER_HEIGHT`; true by default. */
  multiline?: boolean;
  /** No typing at all (a closed or locked conversation). */
  disableComposer?: boolean;
  /** The conversation's input lock, passed on for the caller's own use. */
  disableInput?: boolean;
}

/**
 * The kit's composer: a text input holding the container's text, growing
 * with its lines. It is not editable while `disableComposer` holds, or when
 * its text-input inputs say so.
 */
export const Composer = memo(function Composer({
  text = '',
  onTextChanged,
  placeholder,
  placeholderTextColor,
  textInputStyle,
  textInputProps,
  multiline = true,
  disableComposer = false,
}: ComposerProps): React.JSX.Element {
  const [height, setHeight] = useState(MIN_COMPOSER_HEIGHT);
  // As the composer is emptied (a send clears it) it starts again from one
  // line, and the next measure sets it (a placeholder of two lines makes it
  // two lines high): a platform that measures the content against the grown
  // field (the browser's text area never reports less than its own height)
  // would keep it as tall as the text was.
  const empty = text === '';
  const [emptied, setEmptied] = useState({ empty, times: 0 });
  if (empty !== emptied.empty) {
    setEmptied({ empty, times: emptied.times + (empty ? 1 : 0) });
    if (empty) setHeight(MIN_COMPOSER_HEIGHT);
  }
  const ownSizeChange = textInputProps?.onContentSizeChange;
  // A new size handler after each emptying: the browser's text input
  // measures its content only as it is typed in and when it is given a new
  // handler, and a text cleared by the composer's owner is no typing.
  const emptiedTimes = emptied.times;
  const onContentSizeChange = useMemo(() => {
    void emptiedTimes;
    return (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      ownSizeChange?.(event);
      const content = event?.nativeEvent?.contentSize?.height;
      if (typeof content !== 'number' || !Number.isFinite(content)) return;
      setHeight(Math.min(MAX_COMPOSER_HEIGHT, Math.max(MIN_COMPOSER_HEIGHT, Math.ceil(content))));
    };
  }, [ownSizeChange, emptiedTimes]);
  const editable = !disableComposer && textInputProps?.editable !== false;
  return (
    <TextInput
      underlineColorAndroid="transparent"
      enablesReturnKeyAutomatically
      {...textInputProps}
      editable={editable}
      multiline={multiline}
      value={text}
      onChangeText={onTextChanged}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      onContentSizeChange={multiline ? onContentSizeChange : ownSizeChange}
      style={[styles.textInput, textInputStyle, multiline ? { height } : null]}
    />
  );
});
