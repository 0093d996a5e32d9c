/**
 * How long a toast stays between its fade in and its fade out: 250 ms for
 * each piece of the message split at every single blank (an empty message
 * is one piece; two blanks in a row make an empty piece).
 */
export function getToastDuration({ message = '' }: { message?: string }): number {
  const text = typeof message === 'string' ? message : '';
  return (text.split(' ').length / 4) * 1000;
}

/** The toast utilities as one record. */
export const toastUtils = Object.freeze({ getToastDuration });
