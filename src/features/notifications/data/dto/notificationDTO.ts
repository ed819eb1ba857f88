import { z } from 'zod';

import { safeParseDTO, type ParseResult } from '@/core/api/parseResult';

export const NotificationDTOSchema = z.object({
  id: z.string(),
  /** ISO 8601 date-time. */
  sentDate: z.string(),
  title: z.string(),
  /** HTML. */
  message: z.string(),
  /** Carried by some answers; the app keeps its own read state. */
  isNew: z.boolean().optional(),
});

export const GetNotificationsDTOResponseSchema = z.array(NotificationDTOSchema);

export type NotificationDTOShape = z.infer<typeof NotificationDTOSchema>;

export class NotificationDTO {
  static parseDTO(value: unknown): ParseResult<NotificationDTOShape> {
    return safeParseDTO(NotificationDTOSchema, value);
  }
}

export class GetNotificationsDTOResponse {
  static parseDTO(value: unknown): ParseResult<NotificationDTOShape[]> {
    return safeParseDTO(GetNotificationsDTOResponseSchema, value);
  }
}
