import { isHiddenFromAccessibility } from '@testing-library/react-native';

/**
 * A screen-reader check for component tests: every element a user can press
 * or type into is one a screen reader can reach, says what it is and has a
 * name.
 *
 *   await render(<ConversationHeader … />);
 *   expectAccessiblePressables(screen);
 *
 * It walks the rendered host elements and, for each pressable one (a press or
 * touch handler: buttons, links, pressable texts, sliders) and each text input:
 * - it needs a role (`accessibilityRole`/`role`, not "none"); text inputs are
 *   text fields already;
 * - it needs a name: a non-empty `accessibilityLabel`/`aria-label`, else the
 *   text it contains (a text input: its label or placeholder);
 * - it must not be hidden from the screen reader (inside
 *   `importantForAccessibility="no-hide-descendants"`,
 *   `accessibilityElementsHidden`, or behind a modal view) while it is still
 *   focusable: hide it as a whole with `accessible={false}`, and let an
 *   overlay speak for it, as the chat rows do.
 * An element given `accessible={false}` is left to the element that speaks for
 * it. `ignore` skips elements the test names (say, a known exception by
 * testID). Failures name each element with its type, testID, role and text.
 */

/** A rendered host element, as the testing library hands them out. */
export interface HostElement {
  readonly type: string;
  readonly props: Record<string, any>;
  readonly children: ReadonlyArray<HostElement | string>;
  queryAll(predicate: (element: HostElement) => boolean): HostElement[];
}

/** What the check reads of a render result or `screen`. */
export interface RenderedScreen {
  readonly container: unknown;
}

export interface AccessibilityCheckOptions {
  /** Elements the check leaves alone. */
  ignore?: (element: HostElement) => boolean;
}

export interface AccessibilityViolation {
  element: HostElement;
  problem: string;
}

const TEXT_INPUT = 'TextInput';
const SCROLL_VIEWS = new Set([
  'RCTScrollView',
  'AndroidHorizontalScrollView',
  'RCTScrollContentView',
]);

function isPressable(element: HostElement): boolean {
  const { props } = element;
  if (SCROLL_VIEWS.has(element.type)) return false;
  return (
    typeof props.onClick === 'function' ||
    typeof props.onPress === 'function' ||
    (typeof props.onResponderRelease === 'function' &&
      typeof props.onStartShouldSetResponder === 'function')
  );
}

function textOf(element: HostElement | string): string {
  if (typeof element === 'string') return element;
  return element.children.map(textOf).join('');
}

function nameOf(element: HostElement): string {
  const { props } = element;
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  if (element.type === TEXT_INPUT) {
    return typeof props.placeholder === 'string' ? props.placeholder.trim() : '';
  }
  return textOf(element).trim();
}

function roleOf(element: HostElement): string | undefined {
  const role = element.props.role ?? element.props.accessibilityRole;
  return typeof role === 'string' && role !== '' && role !== 'none' ? role : undefined;
}

/** One line naming an element, for failure messages. */
export function describeElement(element: HostElement): string {
  const { props } = element;
  const parts = [element.type];
  if (props.testID) parts.push(`testID="${props.testID}"`);
  const role = props.role ?? props.accessibilityRole;
  if (role) parts.push(`role="${role}"`);
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (label) parts.push(`label="${label}"`);
  const text = textOf(element).trim();
  if (text) parts.push(`text="${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
  return `<${parts.join(' ')}>`;
}

/** Every pressable or text input of the tree that a screen reader cannot use well. */
export function findAccessibilityViolations(
  rendered: RenderedScreen,
  options: AccessibilityCheckOptions = {},
): AccessibilityViolation[] {
  const root = rendered.container as HostElement;
  const cache = new WeakMap();
  const candidates = root.queryAll(
    (element) => element.type === TEXT_INPUT || isPressable(element),
  );
  const violations: AccessibilityViolation[] = [];
  for (const element of candidates) {
    if (element.props.accessible === false || options.ignore?.(element)) continue;
    if (isHiddenFromAccessibility(element as never, { cache })) {
      violations.push({ element, problem: 'is focusable but hidden from the screen reader' });
      continue;
    }
    if (element.type !== TEXT_INPUT && !roleOf(element))
      violations.push({ element, problem: 'has no accessibility role' });
    if (nameOf(element) === '')
      violations.push({ element, problem: 'has no accessibility label or text' });
  }
  return violations;
}

/**
 * Fails the test, naming each offending element, unless every pressable and
 * text input has a role and a name and none is hidden from the screen reader
 * while focusable.
 */
export function expectAccessiblePressables(
  rendered: RenderedScreen,
  options: AccessibilityCheckOptions = {},
): void {
  const violations = findAccessibilityViolations(rendered, options);
  if (violations.length === 0) return;
  const lines = violations.map(
    ({ element, problem }) => `  ${describeElement(element)} ${problem}`,
  );
  throw new Error(`Elements a screen reader cannot use:\n${lines.join('\n')}`);
}
