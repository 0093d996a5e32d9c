import { StyleSheet } from 'react-native';

/**
 * A screen-reader check for component tests: every element a user can press,
 * type into or adjust is one a screen reader can reach, says what it is and
 * has a name.
 *
 *   await render(<ConversationHeader … />);
 *   expectAccessiblePressables(screen);
 *
 * It walks the rendered host elements and, for each focusable one (a press or
 * touch handler: buttons, links, pressable texts; a text input; a view taking
 * screen-reader actions or made focusable, as sliders are):
 * - it needs a role (`role`/`accessibilityRole`, not "none"); text inputs,
 *   the slider library's slider and switches have their own already;
 * - it needs a name: a non-empty `aria-label`/`accessibilityLabel`, else the
 *   text it contains that a screen reader reads (a text input: its label or
 *   placeholder);
 * - it must not be hidden from the screen reader while still focusable: inside
 *   (or itself carrying) `accessibilityElementsHidden`,
 *   `importantForAccessibility="no-hide-descendants"` or `aria-hidden`, it must
 *   be withdrawn as a whole: `accessible={false}` and not made focusable
 *   (`focusable={false}`, as the kit's `Button` does for a withdrawn button),
 *   with an overlay speaking for it, as the chat rows do.
 * No element with the button role sits inside another: a browser page draws
 * each as a `<button>`, and a button within a button is invalid markup.
 * Elements that are not drawn (under `display: "none"`) are left out. An
 * element given `accessible={false}` outside a hidden part is left to the
 * element that speaks for it. Elements behind a modal view keep their role and
 * name checks, but count as covered, not hidden. `ignore` skips elements the
 * test names (say, a known exception by testID). Failures name each element
 * with its type, testID, role and text.
 */

/** A rendered host element, as the testing library hands them out. */
export interface HostElement {
  readonly type: string;
  readonly props: Record<string, any>;
  readonly children: ReadonlyArray<HostElement | string>;
  readonly parent?: HostElement | null;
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
/** Native controls that are focusable with a role of their own: a text field, a slider, a switch. */
const NATIVE_CONTROLS = new Set([TEXT_INPUT, 'RNCSlider', 'RCTSwitch', 'AndroidSwitch']);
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
    typeof props.onLongPress === 'function' ||
    (typeof props.onResponderRelease === 'function' &&
      typeof props.onStartShouldSetResponder === 'function')
  );
}

/** Reached by the screen reader or the keyboard: pressables, inputs, adjustable views. */
function isFocusable(element: HostElement): boolean {
  if (NATIVE_CONTROLS.has(element.type)) return true;
  if (isPressable(element)) return true;
  const { props } = element;
  return (
    typeof props.onAccessibilityAction === 'function' ||
    (!SCROLL_VIEWS.has(element.type) && (props.focusable === true || props.tabIndex === 0))
  );
}

/** The element itself hides its subtree from the screen reader. */
function hidesSubtree(element: HostElement): boolean {
  const { props } = element;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function isNotDrawn(element: HostElement): boolean {
  const style = element.props.style;
  return style != null && StyleSheet.flatten(style)?.display === 'none';
}

/** Caches a test of an element or any of its ancestors. */
function ancestorTest(test: (element: HostElement) => boolean) {
  const cache = new WeakMap<HostElement, boolean>();
  const run = (element: HostElement | null | undefined): boolean => {
    if (!element) return false;
    const known = cache.get(element);
    if (known !== undefined) return known;
    const result = test(element) || run(element.parent);
    cache.set(element, result);
    return result;
  };
  return run;
}

function spokenText(element: HostElement | string): string {
  if (typeof element === 'string') return element;
  if (hidesSubtree(element) || isNotDrawn(element)) return '';
  return element.children.map(spokenText).join('');
}

function textOf(element: HostElement | string): string {
  if (typeof element === 'string') return element;
  return element.children.map(textOf).join('');
}

function labelOf(props: Record<string, any>): string {
  for (const label of [props['aria-label'], props.accessibilityLabel]) {
    if (typeof label === 'string' && label.trim() !== '') return label.trim();
  }
  return '';
}

function nameOf(element: HostElement): string {
  const label = labelOf(element.props);
  if (label !== '') return label;
  if (element.type === TEXT_INPUT) {
    const { placeholder } = element.props;
    return typeof placeholder === 'string' ? placeholder.trim() : '';
  }
  return spokenText(element).trim();
}

function roleOf(element: HostElement): string | undefined {
  const role = element.props.role ?? element.props.accessibilityRole;
  return typeof role === 'string' && role !== '' && role !== 'none' ? role : undefined;
}

/** Withdrawn from the screen reader and the keyboard as a whole. */
function isWithdrawn(element: HostElement): boolean {
  const { props } = element;
  return props.accessible === false && props.focusable !== true && props.tabIndex !== 0;
}

/** One line naming an element, for failure messages. */
export function describeElement(element: HostElement): string {
  const { props } = element;
  const parts = [element.type];
  if (props.testID) parts.push(`testID="${props.testID}"`);
  const role = props.role ?? props.accessibilityRole;
  if (role) parts.push(`role="${role}"`);
  const label = labelOf(props);
  if (label) parts.push(`label="${label}"`);
  const text = textOf(element).trim();
  if (text) parts.push(`text="${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
  return `<${parts.join(' ')}>`;
}

/** Every focusable element of the tree that a screen reader cannot use well. */
export function findAccessibilityViolations(
  rendered: RenderedScreen,
  options: AccessibilityCheckOptions = {},
): AccessibilityViolation[] {
  const root = rendered.container as HostElement;
  const hidden = ancestorTest(hidesSubtree);
  const notDrawn = ancestorTest(isNotDrawn);
  const violations: AccessibilityViolation[] = [];
  const insideButton = ancestorTest((element) => roleOf(element) === 'button');
  for (const element of root.queryAll((candidate) => roleOf(candidate) === 'button')) {
    if (options.ignore?.(element) || notDrawn(element)) continue;
    if (insideButton(element.parent))
      violations.push({ element, problem: 'is a button inside another button' });
  }
  for (const element of root.queryAll(isFocusable)) {
    if (options.ignore?.(element) || notDrawn(element)) continue;
    if (hidden(element)) {
      if (!isWithdrawn(element))
        violations.push({ element, problem: 'is focusable but hidden from the screen reader' });
      continue;
    }
    if (element.props.accessible === false) continue;
    if (!NATIVE_CONTROLS.has(element.type) && !roleOf(element))
      violations.push({ element, problem: 'has no accessibility role' });
    if (nameOf(element) === '')
      violations.push({ element, problem: 'has no accessibility label or text' });
  }
  return violations;
}

/**
 * Fails the test, naming each offending element, unless every focusable
 * element has a role and a name and none is hidden from the screen reader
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
