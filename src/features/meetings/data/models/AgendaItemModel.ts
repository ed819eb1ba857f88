import { z } from 'zod';

import { AgendaTimelineImageKeys } from '../AgendaStatuses';
import { AgendaItemDTOSchema, type AgendaItemDTO } from '../dto/meetingDTO';

const TimeGroupSchema = z.object({ icon: z.string(), label: z.string(), time: z.string() });

export const AgendaItemModelSchema = AgendaItemDTOSchema.extend({
  status: z.string().optional(),
  index: z.number().optional(),
  statusIcon: z.string().optional(),
  start: TimeGroupSchema.optional(),
  end: TimeGroupSchema.optional(),
  notification: z.object({ isEnabled: z.boolean(), isVisible: z.boolean() }).optional(),
});

/** One of the two time groups of a running-order row; all empty when not applicable. */
export interface AgendaTimeGroup {
  icon: string;
  /** A translation key. */
  label: string;
  time: string;
}

export interface AgendaItemProgress {
  startTime: string | null;
  endTime: string | null;
  status: string;
}

export interface AgendaItemModel {
  id: string;
  description: string;
  /** The progress status, empty when the server sends none. */
  status: string;
  /** Position in the meeting's agenda from 1; 0 until the running order is shaped. */
  index: number;
  statusIcon: string;
  start: AgendaTimeGroup;
  end: AgendaTimeGroup;
  notification: { isEnabled: boolean; isVisible: boolean };
  /** Minutes; 0 counts as none. */
  estimatedDuration: number | null;
  progress: AgendaItemProgress;
}

const emptyTimeGroup = (): AgendaTimeGroup => ({ icon: '', label: '', time: '' });

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AgendaItemModel = {
  /** Builds the record of one validated agenda item; throws the validator's error on a mismatch. */
  fromDTO(dto: AgendaItemDTO): AgendaItemModel {
    const item = AgendaItemModelSchema.parse(dto);
    return {
      id: item.id,
      description: item.description,
      status: item.progress.status || '',
      index: 0,
      statusIcon: AgendaTimelineImageKeys.FUTURE,
      start: emptyTimeGroup(),
      end: emptyTimeGroup(),
      notification: { isEnabled: false, isVisible: false },
      estimatedDuration: item.estimatedDuration || null,
      progress: {
        startTime: item.progress.startTime,
        endTime: item.progress.endTime,
        status: item.progress.status,
      },
    };
  },
};
