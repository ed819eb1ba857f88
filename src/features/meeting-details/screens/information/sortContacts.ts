import type { MeetingContactModel } from '@/features/meetings';

type Contact = MeetingContactModel['ksv'][number];

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Contacts by first name, then last name, in plain text order; equal ones keep their order. */
export function sortContacts(contacts: readonly Contact[]): Contact[] {
  return [...contacts].sort(
    (a, b) => compareText(a.firstName, b.firstName) || compareText(a.lastName, b.lastName),
  );
}
