// One plain address: letters, digits and ". _ % + -" before the "@", a dotted host after it.
// Nothing that a mail link or an HTML text would read as more than the address.
const PLAIN_MAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export const isPlainMailAddress = (text: string): boolean => PLAIN_MAIL_ADDRESS.test(text);
