/*
 * Checks that up to four characters get the prefix, passed in here, and longer numbers stay
 * unchanged.
 */
import { dialledNumber } from './contactLinks';

describe('the dialled number', () => {
  it.each([
    ['1234', '+32281234'],
    ['12', '+322812'],
    ['12345', '12345'],
    ['+32 2 281 1234', '+32 2 281 1234'],
  ])('of %s is %s', (phone, expected) => {
    expect(dialledNumber(phone, '+3228')).toBe(expected);
  });
});
