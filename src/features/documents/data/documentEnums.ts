/** The languages always among the main document languages, in this order. */
export enum DocumentLanguageManaged {
  EN = 'EN',
  FR = 'FR',
}

export enum DocumentClassificationManaged {
  PUBLIC = 'PUBLIC',
  LIMITED = 'LIMITED',
  EU_RESTRICTED = 'EU_RESTRICTED',
}

/** Download status of one stored language version. */
export enum AllDocumentStatuses {
  TO_DOWNLOAD = 'TO_DOWNLOAD',
  DOWNLOADED = 'DOWNLOADED',
}

/** The kinds of agenda item a meeting links a document through. */
export const DocumentItemTypes = ['I', 'II', 'A', 'B'] as const;
export type DocumentItemType = (typeof DocumentItemTypes)[number];
