import { z } from 'zod';

import {
  AllDocumentStatuses,
  DocumentClassificationManaged,
  DocumentItemTypes,
  DocumentLanguageManaged,
  type DocumentItemType,
} from '../documentEnums';
import type { DocumentResponse, LinguisticVersion } from '../dto/documentDTO';

/** One downloadable language version of a document, as the app keeps it. */
export const MeetingDocumentLanguageDTOSchema = z.object({
  code: z.string(),
  title: z.string(),
  format: z.string(),
  fileName: z.string(),
  fileSize: z.number().nullable(),
  url: z.string(),
  /** Empty while not downloaded; else an ISO 8601 UTC time with milliseconds. */
  downloadDate: z.string(),
  status: z.enum(AllDocumentStatuses),
});

export type MeetingDocumentLanguageDTO = z.infer<typeof MeetingDocumentLanguageDTOSchema>;

export const MeetingDocumentSchema = z.object({
  id: z.string(),
  classification: z.enum(DocumentClassificationManaged),
  originalLanguage: z.enum(DocumentLanguageManaged),
  communityIds: z.array(z.string()),
  documentDate: z.string(),
  meetingIds: z.array(z.string()),
  type: z.enum(DocumentItemTypes).nullable(),
  langs: z.record(z.string(), MeetingDocumentLanguageDTOSchema).nullable(),
});

export type MeetingDocumentRecord = z.infer<typeof MeetingDocumentSchema>;

/** One document of an answer of the documents API, before it is merged into the slice. */
export interface FetchedDocumentEntry {
  meetingDocument: MeetingDocumentRecord;
  hasMore: boolean;
  linguisticVersions: LinguisticVersion[];
}

export class MeetingDocumentModel {
  /** A stored record of a validated document, `langs` still to be built by the merge. */
  static fromDTO(
    document: DocumentResponse,
    type: DocumentItemType | null = null,
  ): MeetingDocumentRecord {
    return {
      id: document.id,
      classification: document.classification,
      originalLanguage: document.originalLanguage,
      communityIds: document.communities.flatMap((community) => (community ? [community.id] : [])),
      documentDate: document.documentDate,
      meetingIds: document.calendarMeetings.map((meeting) => meeting.id),
      type,
      langs: null,
    };
  }
}
