/**
 * A throttle that fires on the leading and the trailing edge: the first call
 * after a quiet `waitMs` runs at once; calls during the wait run once when it
 * ends; `flush()` runs a pending trailing call at once and ends the wait.
 */
export interface Throttled {
  (): void;
  flush(): void;
  cancel(): void;
}

export function throttleLeadingTrailing(run: () => void, waitMs: number): Throttled {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;

  const endWait = () => {
    timer = undefined;
    if (pending) {
      pending = false;
      run();
      timer = setTimeout(endWait, waitMs);
    }
  };

  const throttled = (() => {
    if (timer === undefined) {
      run();
      timer = setTimeout(endWait, waitMs);
    } else {
      pending = true;
    }
  }) as Throttled;

  throttled.flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (pending) {
      pending = false;
      run();
    }
  };
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = false;
  };
  return throttled;
}
