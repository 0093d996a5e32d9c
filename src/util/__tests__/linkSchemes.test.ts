/*
 * Pins which addresses may be opened. One table runs whole addresses through isOpenableLink, a
 * second runs bare numbers through isDiallableNumber, and the last test reads the scheme alone. A
 * tel: address needs more than its scheme: the digits of tel:%2B15550100 pass with an encoded
 * plus, while * and # codes are refused, encoded or plain.
 */
import { getLinkScheme, isDiallableNumber, isOpenableLink } from '../linkSchemes';

describe('the one check of openable links', () => {
  it.each([
    ['https://shop.example/orders?id=1', true],
    ['HTTP://shop.example', true],
    ['  mailto:help@shop.example  ', true],
    ['tel:+1 (555) 010-0200', true],
    ['tel:%2B15550100', true],
    ['tel:*%2306%23', false],
    ['tel:*#06#', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/user/0/app/secret.db', false],
    ['content://media/external/images/1', false],
    ['sms:+15550100', false],
    ['hostapp://settings', false],
    ['//shop.example', false],
    ['shop.example', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is openable: %p', (address, openable) => {
    expect(isOpenableLink(address)).toBe(openable);
  });

  // Long enough to expose a check that starts again from each digit: failing on the last character
  // would then cost about half a trillion steps, where one pass costs a million.
  const million = '1'.repeat(1_000_000);
  it.each([
    ['a number with separators', true, '+1 (555) 010-0200'],
    ['a number with dots', true, '555.0100'],
    ['a plus sign alone', false, '+'],
    ['separators alone', false, '() -.'],
    ['a service code', false, '*21*+15550199#'],
    ['nothing', false, ''],
    ['a million digits', true, million],
    ['a million digits and a letter, in one pass', false, `${million}x`],
    ['a million digits and a hash, in one pass', false, `${million}#`],
  ])('reads %s as diallable: %p', (_label, diallable, text) => {
    expect(isDiallableNumber(text)).toBe(diallable);
  });

  it('refuses a long tel: link that ends as a service code, in one pass', () => {
    expect(isOpenableLink(`tel:${million}#`)).toBe(false);
  });

  it('reads the scheme in lower case, and nothing without one', () => {
    expect(getLinkScheme('HTTPS://a.example')).toBe('https');
    expect(getLinkScheme('a.example/path')).toBeUndefined();
  });
});
