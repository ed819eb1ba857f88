/*
 * Checks the contact order on one list that mixes a shared first name, a fully equal pair and a
 * small initial. "anna" lands last because small letters compare after capitals, and the role
 * tells the equal pair apart.
 */
import { sortContacts } from './sortContacts';

const contact = (firstName: string, lastName: string, role = '') => ({
  firstName,
  lastName,
  email: '',
  phone: '',
  mobile: null,
  role,
});

describe('the contacts order', () => {
  it('is by first name, then last name, in plain text order, equal ones as received', () => {
    const sorted = sortContacts([
      contact('Marie', 'Weber'),
      contact('anna', 'Zed'),
      contact('Marie', 'Dupont'),
      contact('Jan', 'Peeters', 'first'),
      contact('Jan', 'Peeters', 'second'),
    ]);
    expect(sorted.map((c) => `${c.firstName} ${c.lastName} ${c.role}`.trim())).toEqual([
      'Jan Peeters first',
      'Jan Peeters second',
      'Marie Dupont',
      'Marie Weber',
      'anna Zed',
    ]);
  });
});
