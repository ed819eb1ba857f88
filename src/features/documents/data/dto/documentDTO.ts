/*
 * Checks the shape of document answers before the app works with them. Schemas for files, language
 * versions and documents nest into three answer envelopes, and the static types are inferred from
 * the same schemas, so a schema change moves the type with it. Each parseDTO hands its schema and
 * the raw value to safeParseDTO and returns the ParseResult.
 */
import { z } from 'zod';

import { safeParseDTO, type ParseResult } from '@/core/api/parseResult';
import {
  DocumentClassificationManaged,
  DocumentItemTypes,
  DocumentLanguageManaged,
} from '../documentEnums';

export const ContentReferencesSchema = z.object({
  format: z.string(),
  fileName: z.string(),
  fileSize: z.number().nullable(),
  url: z.string(),
});

/**
 * Language and file list can each be null, so a version may carry a title and still offer no file.
 */
export const LinguisticVersionSchema = z.object({
  language: z.string().nullable(),
  title: z.string(),
  contentReferences: z.array(ContentReferencesSchema).nullable(),
});

/**
 * The enum fields are strict: one unlisted classification fails its document, and with it the
 * whole items array around it. A community entry may be null, a meeting entry may not.
 */
export const DocumentResponseDTOSchema = z.object({
  id: z.string(),
  classification: z.enum(DocumentClassificationManaged),
  originalLanguage: z.enum(DocumentLanguageManaged),
  documentDate: z.string(),
  communities: z.array(z.object({ id: z.string() }).nullable()),
  calendarMeetings: z.array(z.object({ id: z.string() })),
  linguisticVersions: z.array(LinguisticVersionSchema),
});

export const PageInfoSchema = z.object({ hasMore: z.boolean() });

/**
 * The two fields are null independently, so an entry can have an item type without a document.
 */
export const MeetingDocumentForMeetingSchema = z.object({
  document: DocumentResponseDTOSchema.nullable(),
  itemType: z.enum(DocumentItemTypes).nullable(),
});

export type ContentReferences = z.infer<typeof ContentReferencesSchema>;
export type LinguisticVersion = z.infer<typeof LinguisticVersionSchema>;
export type DocumentResponse = z.infer<typeof DocumentResponseDTOSchema>;
export type MeetingDocumentForMeeting = z.infer<typeof MeetingDocumentForMeetingSchema>;

/**
 * Both documents and pageInfo can be null, and pageInfo can also be absent, so hasMore is not
 * always there to read.
 */
export const FetchDocumentsDTOResponseSchema = z.object({
  data: z.object({
    documents: z
      .object({
        items: z.array(DocumentResponseDTOSchema),
        pageInfo: PageInfoSchema.nullish(),
      })
      .nullable(),
  }),
});

export const FetchDocumentsForMeetingDTOResponseSchema = z.object({
  data: z.object({
    calendarMeetings: z.object({
      items: z.array(
        z.object({
          id: z.string(),
          meetingDocuments: z.array(MeetingDocumentForMeetingSchema),
        }),
      ),
    }),
  }),
});

/**
 * A null documents passes the paged schema but fails here, and a pageInfo sent anyway is stripped.
 */
export const FetchDocumentsDTOResponseWithoutPageInfoSchema = z.object({
  data: z.object({
    documents: z.object({ items: z.array(DocumentResponseDTOSchema) }),
  }),
});

export class DocumentResponseDTO {
  static parseDTO(value: unknown): ParseResult<DocumentResponse> {
    return safeParseDTO(DocumentResponseDTOSchema, value);
  }
}

/** The answer of one page of a community's documents. */
export class FetchDocumentsDTOResponse {
  static parseDTO(value: unknown): ParseResult<z.infer<typeof FetchDocumentsDTOResponseSchema>> {
    return safeParseDTO(FetchDocumentsDTOResponseSchema, value);
  }
}

/** The answer of the documents linked to a meeting. */
export class FetchDocumentsForMeetingDTOResponse {
  static parseDTO(
    value: unknown,
  ): ParseResult<z.infer<typeof FetchDocumentsForMeetingDTOResponseSchema>> {
    return safeParseDTO(FetchDocumentsForMeetingDTOResponseSchema, value);
  }
}

/** The answer of a quick search. */
export class FetchDocumentsDTOResponseWithoutPageInfo {
  static parseDTO(
    value: unknown,
  ): ParseResult<z.infer<typeof FetchDocumentsDTOResponseWithoutPageInfoSchema>> {
    return safeParseDTO(FetchDocumentsDTOResponseWithoutPageInfoSchema, value);
  }
}
