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

/** One entry of an answer that is no valid notification: its place in the list and why. */
export interface RejectedNotification {
  index: number;
  message: string;
}

/** The valid entries of an answer, in its order, and what was wrong with the others. */
export interface NotificationEntries {
  records: NotificationDTOShape[];
  rejected: RejectedNotification[];
}

const AnswerListSchema = z.array(z.unknown());

export class NotificationDTO {
  static parseDTO(value: unknown): ParseResult<NotificationDTOShape> {
    return safeParseDTO(NotificationDTOSchema, value);
  }
}

export class GetNotificationsDTOResponse {
  static parseDTO(value: unknown): ParseResult<NotificationDTOShape[]> {
    return safeParseDTO(GetNotificationsDTOResponseSchema, value);
  }

  /**
   * Checks each entry of the answer on its own, so that one malformed entry costs only
   * itself; fails only for an answer that is no list.
   */
  static parseEntries(value: unknown): ParseResult<NotificationEntries> {
    const list = safeParseDTO(AnswerListSchema, value);
    if (!list.success) return list;
    const entries: NotificationEntries = { records: [], rejected: [] };
    list.data.forEach((entry, index) => {
      const parsed = NotificationDTO.parseDTO(entry);
      if (parsed.success) entries.records.push(parsed.data);
      else entries.rejected.push({ index, message: parsed.message });
    });
    return { success: true, data: entries };
  }
}
