import { createHash } from 'node:crypto';

import type { AttendanceRecord } from './attendance';
import { FileStore } from './files';
import { localDay } from './fixtures/dates';
import { buildDirectory, type Directory } from './fixtures/directory';
import { buildDocuments } from './fixtures/documents';
import { buildInfoCorner, buildNotifications } from './fixtures/infoCorner';
import { buildMeetings, CITIES, compareMeetings } from './fixtures/meetings';
import { buildPois } from './fixtures/pois';
import type { AgendaItemRecord, DocumentRecord, MeetingRecord } from './fixtures/types';
import { bandedPng } from './png';

export interface StateOptions {
  /**
   * The day the fixtures are built around, "yyyy-MM-dd"; without one, the clock's day when the
   * state is built and at each reset, so that a reset after midnight builds the new day's.
   */
  today?: string;
  /** Base of the download addresses in the data, without trailing slash. */
  publicUrl: string;
}

export interface Presidency {
  websiteUrl: string | null;
  logo: string | null;
}

/**
 * The back end's data for one run: the fixtures built for `today`, and what the app has
 * changed since (attendance, info corner, ...). `reset` goes back to the fixtures.
 */
export class BackendState {
  directory!: Directory;
  /** Every meeting, in the back end's order. */
  meetings!: MeetingRecord[];
  meetingsById!: Map<string, MeetingRecord>;
  /** Attendance by user and meeting, created on first use from the meeting's fixture. */
  attendance!: Map<string, AttendanceRecord>;
  /** Per-meeting overrides of whether a device at the meeting is on the venue's network. */
  venueWifi!: Map<string, boolean>;
  /** Per-meeting refusals of presence confirmation that hold whatever the date and network. */
  presenceRefusals!: Map<string, string>;
  cities!: string[];
  presidency!: Presidency;
  documents!: DocumentRecord[];
  documentsById!: Map<string, DocumentRecord>;
  files!: FileStore;
  /** Answers of the REST paths, as sent; tests may put anything there. */
  pois!: unknown;
  notifications!: unknown;
  private infoCornerContent!: unknown;
  private infoCornerTag!: string;
  private day!: string;

  constructor(readonly options: StateOptions) {
    this.reset();
  }

  get today(): string {
    return this.day;
  }

  reset(): void {
    this.day = this.options.today ?? todayOf(undefined);
    this.directory = buildDirectory();
    this.meetings = buildMeetings(this.directory, this.today).sort(compareMeetings);
    this.meetingsById = new Map(this.meetings.map((m) => [m.id, m]));
    this.attendance = new Map();
    this.venueWifi = new Map();
    this.presenceRefusals = new Map();
    this.documents = buildDocuments(this.directory, this.meetings, this.today);
    this.documentsById = new Map(this.documents.map((d) => [d.id, d]));
    this.files = new FileStore(this.documents, this.today);
    this.pois = buildPois();
    this.notifications = buildNotifications(this.today);
    this.setInfoCorner(buildInfoCorner(this.options.publicUrl));
    this.cities = [...CITIES];
    this.presidency = {
      websiteUrl: 'https://presidency.vellumark.example/',
      logo: bandedPng(48, 32, [
        [0, 51, 153],
        [255, 204, 0],
        [0, 51, 153],
      ]).toString('base64'),
    };
  }

  /** Changes the progress of one agenda item, as the meeting room's operator would. */
  updateAgendaItem(
    meetingId: string,
    itemId: string,
    progress: Partial<AgendaItemRecord['progress']>,
  ): void {
    const item = this.meetingsById.get(meetingId)?.agendaItems.find((i) => i.id === itemId);
    if (!item) throw new Error(`No agenda item ${itemId} in meeting ${meetingId}`);
    item.progress = { ...item.progress, ...progress };
  }

  get infoCorner(): { content: unknown; etag: string } {
    return { content: this.infoCornerContent, etag: this.infoCornerTag };
  }

  /** Replaces the info corner; its entity tag follows its content. */
  setInfoCorner(content: unknown): void {
    this.infoCornerContent = content;
    const digest = createHash('sha256').update(JSON.stringify(content)).digest('base64url');
    this.infoCornerTag = `"${digest.slice(0, 27)}"`;
  }

  url(path: string): string {
    return this.options.publicUrl + path;
  }
}

export function todayOf(date: Date | undefined): string {
  return localDay(date ?? new Date());
}
