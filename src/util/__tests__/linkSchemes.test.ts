import { getLinkScheme, isOpenableLink } from '../linkSchemes';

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

  it('reads the scheme in lower case, and nothing without one', () => {
    expect(getLinkScheme('HTTPS://a.example')).toBe('https');
    expect(getLinkScheme('a.example/path')).toBeUndefined();
  });
});
