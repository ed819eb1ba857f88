import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  selectCommunityDocumentsLoading,
  selectDocumentsCollection,
} from '../../data/documentsSlice';
import { fetchDocumentsByQuickSearchUseCase } from '../../usecases/fetchDocumentsByQuickSearchUseCase';

/**
 * The back end's quick search: the documents of its last answer, as the collection holds them
 * (newest first). A search that fails or finds the device offline keeps the results shown.
 */
export function useSearchDocumentsContentViewModel() {
  const dispatch = useAppDispatch();
  const collection = useAppSelector(selectDocumentsCollection);
  const documentsLoading = useAppSelector(selectCommunityDocumentsLoading);
  const [searchTerm, setSearchTerm] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const [searching, setSearching] = useState(false);
  const [foundDocumentIds, setFoundDocumentIds] = useState<string[]>([]);

  // Any documents fetch of the app shows the spinner in place of the list.
  const isLoading = searching || documentsLoading;

  const documents = useMemo(() => {
    const found = new Set(foundDocumentIds);
    return collection.filter((document) => found.has(document.id));
  }, [collection, foundDocumentIds]);

  const dismissKeyboard = useCallback(() => {
    Keyboard.dismiss();
    setIsFocused(false);
  }, []);

  // The text goes as typed: no trimming and no least length.
  const handleSearch = useCallback(async () => {
    setSearching(true);
    try {
      const entries = await dispatch(
        fetchDocumentsByQuickSearchUseCase({ title: searchTerm }),
      ).unwrap();
      if (entries) setFoundDocumentIds(entries.map((entry) => entry.meetingDocument.id));
    } catch {
      // Reported by the use case where it is the request's failure; the results stay.
    } finally {
      setSearching(false);
    }
  }, [dispatch, searchTerm]);

  return {
    isFocused,
    setIsFocused,
    dismissKeyboard,
    searchTerm,
    setSearchTerm,
    documents,
    handleSearch,
    isLoading,
  };
}

export type SearchDocumentsContentViewModel = ReturnType<typeof useSearchDocumentsContentViewModel>;
