import { useMemo, useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { selectDownloadedDocuments } from '../../data/documentsSlice';

/** The downloaded documents, newest first, under a filter by number; read from the store only. */
export function useLocalDocumentsContentViewModel() {
  const downloaded = useAppSelector(selectDownloadedDocuments);
  const [searchTerm, setSearchTerm] = useState('');
  const documents = useMemo(() => {
    const term = searchTerm.toLowerCase();
    return (downloaded ?? []).filter((document) => document.id.toLowerCase().includes(term));
  }, [downloaded, searchTerm]);
  return { searchTerm, setSearchTerm, documents };
}

export type LocalDocumentsContentViewModel = ReturnType<typeof useLocalDocumentsContentViewModel>;
