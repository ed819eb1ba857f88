import { z } from 'zod';

import type { ContactItemDTO, MeetingContactsDTO } from '../dto/contactsDTO';

export const contactModelSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
  mobile: z.string().nullable(),
  /** A translation key. */
  role: z.string(),
});

export const meetingContactModelSchema = z.object({
  /** The secretariat community's id. */
  meetingId: z.string(),
  presidency: z.array(contactModelSchema),
  ksv: z.array(contactModelSchema),
});

export type ContactModel = z.output<typeof contactModelSchema>;
/** The chair and secretariat contacts of a meeting. */
export type MeetingContactModel = z.output<typeof meetingContactModelSchema>;

function toContact({ role, user }: ContactItemDTO): ContactModel {
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phone: user.phone,
    mobile: user.mobile,
    role,
  };
}

type ContactsItem = { delegations: { members: ContactItemDTO[] }[] };

/** The members of the first delegation of the first item. */
function firstDelegationMembers(items: ContactsItem[]): ContactModel[] {
  return (items[0]?.delegations[0]?.members ?? []).map(toContact);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MeetingContactModel = {
  /** The record of a validated contacts answer; the record is validated before it is returned. */
  fromDTO(dto: MeetingContactsDTO): MeetingContactModel {
    const { presidencyContacts, ksvContacts } = dto.data;
    return meetingContactModelSchema.parse({
      meetingId: ksvContacts.items[0]?.id ?? '',
      presidency: firstDelegationMembers(presidencyContacts.items),
      ksv: firstDelegationMembers(ksvContacts.items),
    });
  },
};
