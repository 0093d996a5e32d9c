/** How a field's value is spoken: as typed, hidden entirely, or hidden but for its last four digits. */
export type SpokenValueMask = 'none' | 'all' | 'allButLastFour';

/** The value as the screen reader may say it: "*" for every hidden character. */
export function maskSpokenValue(value: string, mask: SpokenValueMask): string {
  if (mask === 'all') return '*'.repeat(value.length);
  if (mask === 'allButLastFour') {
    let digitsLeft = 4;
    const chars = [...value];
    for (let at = chars.length - 1; at >= 0; at -= 1) {
      const digit = /[0-9]/.test(chars[at]!);
      if (digit && digitsLeft > 0) digitsLeft -= 1;
      else if (chars[at] !== ' ') chars[at] = '*';
    }
    return chars.join('');
  }
  return value;
}
