/**
 * The progress status of an agenda item as the server sends it, and whether a meeting's
 * running order is shown.
 */
export enum AgendaStatuses {
  NOT_STARTED = 'NOT_STARTED',
  IN_PROGRESS = 'IN_PROGRESS',
  FINISHED = 'FINISHED',
  /** The running order can be opened. */
  AVAILABLE = 'AVAILABLE',
  /** The running order is announced as not yet available. */
  NOT_AVAILABLE = 'NOT_AVAILABLE',
  /** Nothing about the running order is shown. */
  HIDDEN = 'HIDDEN',
}

/** Keys of the running order's timeline images. */
export const AgendaTimelineImageKeys = {
  PAST: 'timeline_past',
  PRESENT: 'timeline_present',
  FUTURE: 'timeline_future',
} as const;
