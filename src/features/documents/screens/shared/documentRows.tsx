import type { ListRenderItem } from 'react-native';

import { VMKDocumentListItem } from '../../components/VMKDocumentListItem';
import type { MeetingDocumentRecord } from '../../data/models/MeetingDocumentModel';

/**
 * The key of a document row. A list may hold a document twice (a meeting linking it twice
 * gives two records of one id): the position tells the rows apart, so both are drawn.
 */
export const keyOfDocument = (document: MeetingDocumentRecord, index: number) =>
  `${document.id}-${index}`;

/** A list row of one document, without search term. */
export const renderDocument: ListRenderItem<MeetingDocumentRecord> = ({ item }) => (
  <VMKDocumentListItem document={item} />
);
