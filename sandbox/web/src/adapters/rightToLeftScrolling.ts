/**
 * Horizontal scrolling right to left, as a device does it. React Native on a
 * device mirrors a horizontal list's offsets in a right-to-left layout, so
 * offset 0 is its first (rightmost) item and a list asked to scroll to 300
 * moves 300 towards its end. A browser counts the same scroll with negative
 * offsets, and react-native-web hands the offset through unchanged, so a
 * scroll asked of a right-to-left list went nowhere. In a right-to-left
 * element that scrolls horizontally, a positive offset asked for is taken as
 * the device's and turned the browser's way.
 */
export function installRightToLeftScrolling(target: typeof Element.prototype = Element.prototype) {
  const scroll = target.scroll;
  if (typeof scroll !== 'function' || (scroll as { mirrored?: boolean }).mirrored) return;
  function mirroredScroll(this: Element, ...args: unknown[]): void {
    const [options] = args;
    if (
      options &&
      typeof options === 'object' &&
      typeof (options as ScrollToOptions).left === 'number' &&
      (options as ScrollToOptions).left! > 0 &&
      this.scrollWidth > this.clientWidth &&
      getComputedStyle(this).direction === 'rtl'
    ) {
      const mirrored = { ...(options as ScrollToOptions) };
      mirrored.left = -mirrored.left!;
      return (scroll as (...rest: unknown[]) => void).call(this, mirrored);
    }
    return (scroll as (...rest: unknown[]) => void).apply(this, args);
  }
  (mirroredScroll as { mirrored?: boolean }).mirrored = true;
  target.scroll = mirroredScroll as typeof target.scroll;
}
