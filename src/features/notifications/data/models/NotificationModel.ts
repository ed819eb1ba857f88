/*
 * Parses a notification DTO with the very schema that describes it, so record and DTO have the
 * same fields.
 */
import type { z } from 'zod';

import { NotificationDTOSchema, type NotificationDTOShape } from '../dto/notificationDTO';

export const NotificationModelSchema = NotificationDTOSchema;

export type NotificationRecord = z.infer<typeof NotificationModelSchema>;

export class NotificationModel {
  static fromDTO(record: NotificationDTOShape): NotificationRecord {
    return NotificationModelSchema.parse(record);
  }
}
