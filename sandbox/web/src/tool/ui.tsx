/*
 * Supplies the presentational controls for a developer tool's panels, from containers and buttons
 * to inputs, toggles and status chips, drawn with react-native-web. The input controls hold no
 * value of their own: they show what the parent passes in and report a change through a callback,
 * so the parent must pass the new value back for it to stay. Collapsible differs in that it keeps
 * its open state itself and mirrors it to localStorage. The look comes from the palette and style
 * sheets defined here, with variants layered over a base style.
 */
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  unstable_createElement,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native-web';

/** Small building blocks of the developer tool's panels. */

export const colors = {
  ink: '#101828',
  body: '#344054',
  muted: '#525b6b',
  line: '#e4e7ec',
  soft: '#f2f4f7',
  page: '#eef1f6',
  paper: '#ffffff',
  accent: '#1f5fbf',
  accentSoft: '#e7effb',
  warn: '#b54708',
  warnSoft: '#fef0c7',
  danger: '#b42318',
  dangerSoft: '#fee4e2',
  ok: '#067647',
  okSoft: '#dcfae6',
  header: '#101828',
};

/**
 * A fallback list: the browser uses the first of these fonts that it can find. The text half of
 * ColourField is set in it.
 */
export const mono = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

/**
 * The title serves both as the visible heading and as the region's accessible name. The caller's
 * style is applied last, so it can override the panel's own padding, gap or colours.
 */
export function Panel({
  title,
  subtitle,
  children,
  style,
  actions,
}: {
  title: string;
  subtitle?: string;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the end of the title line. */
  actions?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View role="region" aria-label={title} style={[styles.panel, style]}>
      <View style={styles.panelHead}>
        <View style={styles.grow}>
          <Text role="heading" aria-level={2} style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {actions}
      </View>
      {children}
    </View>
  );
}

/** A titled group inside a panel. */
export function Section({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View role="group" aria-label={title} style={styles.section}>
      <Text style={styles.caption}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Children that do not fit wrap onto a further line. The caller's style comes last and can
 * override the alignment and gap.
 */
export function Row({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * 'plain' adds nothing to the base button style; the other two each layer a box style and a text
 * style over it.
 */
export type ButtonTone = 'plain' | 'primary' | 'danger';

/**
 * Without an accessibilityLabel the aria-label stays undefined, and the visible label is then the
 * button's accessible name. The disabled flag is passed twice: once to block presses and once, as
 * aria-disabled, to announce the state.
 */
export function Button({
  label,
  onPress,
  disabled,
  tone = 'plain',
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: ButtonTone;
  /** A longer name for screen readers, when the label alone says too little. */
  accessibilityLabel?: string;
}): React.JSX.Element {
  // The order of the style array matters because later entries win: tone over base, then hover,
  // press and disabled. Since disabled is last, its opacity of 0.45 beats the 0.75 of pressed. The
  // hover shadow is withheld from a disabled button so that it does not look clickable.
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        tone === 'primary' && styles.primary,
        tone === 'danger' && styles.danger,
        hovered && !disabled && styles.hovered,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          tone === 'primary' && styles.primaryText,
          tone === 'danger' && styles.dangerText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The value is what gets reported and also serves as the React key, so it must be unique within
 * one list. The label is only displayed.
 */
export interface Choice<T extends string> {
  value: T;
  label: string;
}

/** A small set of exclusive choices drawn side by side. */
export function Segmented<T extends string>({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: T;
  choices: readonly Choice<T>[];
  /**
   * Runs on each press, including a press on the choice that is already selected.
   */
  onChange: (value: T) => void;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View role="radiogroup" aria-label={label} style={styles.segments}>
        {choices.map((choice) => {
          // Selection is worked out from the value on each render, so a value that matches none of
          // the choices leaves all segments unselected.
          const selected = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              role="radio"
              aria-checked={selected}
              onPress={() => onChange(choice.value)}
              style={[styles.segment, selected && styles.segmentOn]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextOn]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A drop-down list (the browser's own select). */
export function SelectField<T extends string>({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: T;
  choices: readonly Choice<T>[];
  onChange: (value: T) => void;
}): React.JSX.Element {
  // The select and its options are real DOM elements, made with unstable_createElement so that
  // they still accept react-native-web styles. The visible label is a separate Text, so the select
  // needs its own aria-label.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {unstable_createElement('select', {
        'aria-label': label,
        value,
        // The DOM reports a plain string. The cast to T holds because the options are built from
        // the values in choices.
        onChange: (event: { currentTarget: { value: string } }) =>
          onChange(event.currentTarget.value as T),
        style: styles.select,
        children: choices.map((choice) =>
          unstable_createElement('option', {
            key: choice.value,
            value: choice.value,
            children: choice.label,
          }),
        ),
      })}
    </View>
  );
}

export function TextField({
  label,
  value,
  onChange,
  placeholder,
  onSubmit,
  multiline,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  onSubmit?: () => void;
  multiline?: boolean;
}): React.JSX.Element {
  // The grow style lets the field take up free space in the row around it. For multiline input, a
  // minimum height is layered over the normal input style.
  return (
    <View style={[styles.field, styles.grow]}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        onSubmitEditing={onSubmit}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/** A colour well beside its text value. */
export function ColourField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}): React.JSX.Element {
  // The colour well and the text box edit the same value. A colour input cannot be empty, so an
  // empty value shows the accent blue in the well while the text box shows "default"; that blue is
  // not reported unless the user picks it. Typing reports the text as it stands after each edit,
  // so the parent can receive a partial value such as "#1f".
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.row}>
        {unstable_createElement('input', {
          type: 'color',
          'aria-label': `${label} picker`,
          value: value || '#1f5fbf',
          onChange: (event: { currentTarget: { value: string } }) =>
            onChange(event.currentTarget.value),
          style: styles.colourWell,
        })}
        <TextInput
          aria-label={label}
          value={value}
          onChangeText={onChange}
          placeholder="default"
          placeholderTextColor={colors.muted}
          style={[styles.input, styles.colourText]}
        />
      </View>
    </View>
  );
}

/** A panel part that opens and closes; the choice is kept in the browser. */
export function Collapsible({
  title,
  storageKey,
  children,
  initiallyOpen = false,
}: {
  title: string;
  /**
   * Must differ between the collapsibles of one origin, because two with the same key would
   * overwrite each other's stored choice.
   */
  storageKey: string;
  children: React.ReactNode;
  initiallyOpen?: boolean;
}): React.JSX.Element {
  // The initializer function makes React read the storage on mount and not on each render. A
  // missing entry gives initiallyOpen; for a stored entry, only the exact text "open" opens the
  // panel.
  const [open, setOpen] = useState(() => {
    const kept = localStorage.getItem(storageKey);
    return kept === null ? initiallyOpen : kept === 'open';
  });
  // Inside this function open is still the value from before the press, as setOpen takes effect
  // with the next render. That is why the stored text looks reversed: a press on an open panel
  // stores "closed".
  const toggle = (): void => {
    setOpen(!open);
    localStorage.setItem(storageKey, open ? 'closed' : 'open');
  };
  // Closing removes the children from the tree instead of hiding them, so any local state they
  // hold is lost and they mount afresh on opening.
  return (
    <View role="region" aria-label={title} style={styles.panel}>
      <View role="heading" aria-level={2}>
        <Pressable
          role="button"
          aria-expanded={open}
          onPress={toggle}
          style={styles.collapsibleHead}
        >
          <Text aria-hidden style={styles.chevron}>
            {open ? '\u25be' : '\u25b8'}
          </Text>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      </View>
      {open ? children : null}
    </View>
  );
}

/** A small on/off switch drawn as a pill (a filter). */
export function ToggleChip({
  label,
  checked,
  onChange,
  colour = colors.accent,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted new value, which is the opposite of the current checked.
   */
  onChange: (checked: boolean) => void;
  /** The dot's colour. */
  colour?: string;
}): React.JSX.Element {
  // The dot shows its colour only while the chip is on and is grey otherwise. Both the border and
  // the text change too, so the state does not rest on the dot alone.
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={() => onChange(!checked)}
      style={[styles.toggle, checked && styles.toggleOn]}
    >
      <View style={[styles.dot, { backgroundColor: checked ? colour : '#d0d5dd' }]} />
      <Text style={[styles.toggleText, checked && styles.toggleTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each tone is used as a key into chipTones, so a new tone needs an entry there as well.
 */
export type ChipTone = 'plain' | 'ok' | 'warn' | 'danger' | 'accent';

/** A labelled value that screen readers hear as a status. */
export function StatusChip({
  label,
  shortLabel = label,
  value,
  tone = 'plain',
}: {
  /** The status's name. */
  label: string;
  /** What the chip shows of the name (a part of it). */
  shortLabel?: string;
  value: string;
  tone?: ChipTone;
}): React.JSX.Element {
  // The accessible name is the full label even when a shorter one is drawn. Without a shortLabel
  // the two are the same.
  return (
    <View role="status" aria-label={label} style={[styles.chip, chipTones[tone]]}>
      <Text style={styles.chipLabel}>{shortLabel}</Text>
      <Text style={styles.chipValue}>{value}</Text>
    </View>
  );
}

/**
 * Kept apart from the general styles so that a tone can index it directly: 'warn' picks the
 * warnSoft background.
 */
const chipTones = StyleSheet.create({
  plain: { backgroundColor: colors.soft },
  ok: { backgroundColor: colors.okSoft },
  warn: { backgroundColor: colors.warnSoft },
  danger: { backgroundColor: colors.dangerSoft },
  accent: { backgroundColor: colors.accentSoft },
});

/**
 * Variants such as primary, segmentOn and toggleOn hold just the properties that differ from their
 * base, so they work only when listed after it in a style array. The components above can refer to
 * this constant because they read it when they render, after the module has loaded.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.paper,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 14,
    boxShadow: '0 1px 2px rgba(16, 24, 40, 0.05)',
  },
  panelHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
  title: { fontSize: 15, fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  section: { gap: 8 },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    backgroundColor: colors.paper,
  },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  danger: { borderColor: '#fda29b', backgroundColor: '#fffbfa' },
  hovered: { boxShadow: '0 1px 3px rgba(16, 24, 40, 0.14)' },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.45 },
  buttonText: { fontSize: 13, fontWeight: '500', color: colors.body },
  primaryText: { color: colors.paper, fontWeight: '600' },
  dangerText: { color: colors.danger },
  field: { gap: 4, minWidth: 0 },
  fieldLabel: { fontSize: 12, fontWeight: '600', color: colors.body },
  segments: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 8,
    backgroundColor: colors.soft,
    padding: 2,
    gap: 2,
    alignSelf: 'flex-start',
  },
  segment: { paddingVertical: 5, paddingHorizontal: 10, borderRadius: 6 },
  segmentOn: { backgroundColor: colors.paper, boxShadow: '0 1px 2px rgba(16, 24, 40, 0.12)' },
  segmentText: { fontSize: 13, color: colors.muted },
  segmentTextOn: { color: colors.ink, fontWeight: '600' },
  select: {
    fontSize: 13,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    backgroundColor: colors.paper,
    color: colors.ink,
  },
  input: {
    fontSize: 13,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    backgroundColor: colors.paper,
    color: colors.ink,
    minWidth: 0,
  },
  multiline: { minHeight: 56 },
  colourWell: {
    width: 34,
    height: 30,
    padding: 0,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    borderRadius: 7,
    backgroundColor: colors.paper,
  },
  colourText: { width: 96, fontFamily: mono },
  collapsibleHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chevron: { fontSize: 14, color: colors.muted, width: 14 },
  chip: { paddingVertical: 5, paddingHorizontal: 9, borderRadius: 8, gap: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 3,
    paddingHorizontal: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
  },
  toggleOn: { borderColor: '#b2c5e6', backgroundColor: '#f5f8fd' },
  dot: { width: 7, height: 7, borderRadius: 4 },
  toggleText: { fontSize: 12, color: colors.muted },
  toggleTextOn: { color: colors.ink, fontWeight: '500' },
  chipLabel: { fontSize: 11, color: colors.muted, fontWeight: '600' },
  chipValue: { fontSize: 13, color: colors.ink, fontWeight: '600' },
});
