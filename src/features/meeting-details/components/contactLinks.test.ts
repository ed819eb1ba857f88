/*
 * Pins down which contact texts become tel: or mailto: links and which give none. A doubtful text
 * is refused whole rather than trimmed to a usable part.
 */
import { mailUrl, mobileUrl, phoneUrl } from './contactLinks';

describe('a phone link', () => {
  it.each([
    ['1234', 'tel:+32281234'],
    ['12', 'tel:+322812'],
    ['12345', 'tel:12345'],
    ['+32 2 281 1234', 'tel:+3222811234'],
    ['+32 (0)2.281-12-34', 'tel:+32022811234'],
    [' 1234 ', 'tel:+32281234'],
  ])('of %p is %p', (phone, expected) => {
    // The prefix is passed in, so the results do not depend on the configuration. Up to four
    // characters count as an extension: "1234" becomes +32281234, while "12345" is dialled as it
    // stands.
    expect(phoneUrl(phone, '+3228')).toBe(expected);
  });

  it.each([
    ['a service code', '*#06#'],
    ['a code after a number', '+32 2 281 12 34#31#'],
    ['a pause and a second number', '+3222811234,5678'],
    ['a "+" inside the number', '0032+2281'],
    ['letters', '+32 2 CALL ME'],
    ['another scheme', 'javascript:alert(1)'],
    ['a query', '+3222811234?body=x'],
    ['only separators', ' - '],
  ])('is none for %s', (_what, phone) => {
    // " - " is refused too: without its separators no digit is left.
    expect(phoneUrl(phone, '+3228')).toBeNull();
    expect(mobileUrl(phone)).toBeNull();
  });

  it('of a mobile number never puts the switchboard before it', () => {
    expect(mobileUrl('1234')).toBe('tel:1234');
    expect(mobileUrl('+351 912 345 678')).toBe('tel:+351912345678');
  });
});

describe('a mail link', () => {
  // The part before the "@" is percent-encoded, so "+" becomes %2B and "%" becomes %25.
  it.each([
    ['ana.silva@delegation.example', 'mailto:ana.silva@delegation.example'],
    [' ana@x.example ', 'mailto:ana@x.example'],
    ['ana+meetings%1@x.example', 'mailto:ana%2Bmeetings%251@x.example'],
  ])('of %p is %p', (email, expected) => {
    expect(mailUrl(email)).toBe(expected);
  });

  it.each([
    ['copy recipients and a body', 'x@y.example?cc=boss@y.example&bcc=spy@z.example&body=Hi'],
    ['a fragment', 'x@y.example#z'],
    ['a second recipient', 'x@y.example,spy@z.example'],
    ['a display name', 'Ana <ana@x.example>'],
    ['no host', 'ana@'],
    ['no "@"', 'ana.x.example'],
    ['markup', '<b>ana@x.example</b>'],
  ])('is none for %s', (_what, email) => {
    expect(mailUrl(email)).toBeNull();
  });
});
