/**
 * A function over any arguments that gives `compute` of its first `count`
 * ones, memoised: while those arguments are the same (the same objects, or
 * equal plain values) as at the previous call, the previous result comes
 * back and `compute` is not called. One result is kept. Screens use it to
 * keep style lists and configuration records the same object across redraws.
 */
export function createSelectorForArgs<A extends readonly unknown[], R>(
  count: number,
  compute: (...args: A) => R,
): (...args: readonly unknown[]) => R {
  let last: { args: unknown[]; result: R } | undefined;
  return (...args: readonly unknown[]): R => {
    const used = args.slice(0, count);
    if (
      last &&
      last.args.length === used.length &&
      used.every((arg, index) => Object.is(arg, last!.args[index]))
    ) {
      return last.result;
    }
    const result = compute(...(used as unknown as A));
    last = { args: used, result };
    return result;
  };
}
