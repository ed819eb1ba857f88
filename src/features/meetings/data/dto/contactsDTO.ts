/*
 * Checks the answer that lists a meeting's contacts, in two groups: presidency and ksv. Both nest
 * the same way, from items to delegations to members, each member pairing a role with a user. One
 * misshapen contact makes the whole answer fail the schema, while empty lists pass at any level.
 */
import { z } from 'zod';

import { safeParseDTO } from '@/core/api/parseResult';

/**
 * mobile alone may be null; the other texts may be empty but not null or missing.
 */
export const UserSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
  mobile: z.string().nullable(),
});

export const ContactItemDTOSchema = z.object({
  role: z.string(),
  user: UserSchema,
});

export const DelegationSchema = z.object({
  type: z.string(),
  members: z.array(ContactItemDTOSchema),
});

export const PresidencyContactsItemSchema = z.object({ delegations: z.array(DelegationSchema) });
export const PresidencyContactsSchema = z.object({ items: z.array(PresidencyContactsItemSchema) });

/**
 * Unlike a presidency item, this one must carry an id.
 */
export const KsvContactsItemSchema = z.object({
  id: z.string(),
  delegations: z.array(DelegationSchema),
});
export const KsvContactsSchema = z.object({ items: z.array(KsvContactsItemSchema) });

export const MeetingContactsResponseSchema = z.object({
  data: z.object({
    presidencyContacts: PresidencyContactsSchema,
    ksvContacts: KsvContactsSchema,
  }),
});

export type ContactItemDTO = z.output<typeof ContactItemDTOSchema>;
export type MeetingContactsDTO = z.output<typeof MeetingContactsResponseSchema>;

export class GetMeetingContactsDTOResponse {
  static parseDTO = (value: unknown) => safeParseDTO(MeetingContactsResponseSchema, value);
}
