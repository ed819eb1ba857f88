/*
 * Tests the downloaded documents screen against a real store and a fake file system. Before each
 * test the store gets three downloaded records, and each record gets a file under its name. The
 * tests then mount the screen on that store and read the rows back through their test ids, so
 * order, filter and deletion are all checked on what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import type { AppStore } from '@/core/store/createAppStore';
import { Routes } from '@/ui/navigation/Routes';
import { resetFiles, writeText } from '@/test/fakes/filesFake';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import {
  AllDocumentStatuses,
  DocumentClassificationManaged,
  DocumentLanguageManaged,
} from '../../data/documentEnums';
import { addDownloadedDocument, updateDocumentInCollection } from '../../data/documentsSlice';
import { documentFileUri } from '../../data/localFiles';
import type { MeetingDocumentRecord } from '../../data/models/MeetingDocumentModel';
import { LocalDocumentsScreen } from './LocalDocumentsScreen';

/**
 * A record with one English PDF. The download date is the same for all, so only documentDate can
 * tell the records apart by time. The slash of the number cannot stand in a file name: 1200/25 is
 * stored as 1200-25.pdf.
 */
const downloaded = (id: string, documentDate: string): MeetingDocumentRecord => ({
  id,
  classification: DocumentClassificationManaged.PUBLIC,
  originalLanguage: DocumentLanguageManaged.EN,
  communityIds: [],
  documentDate,
  meetingIds: [],
  type: null,
  langs: {
    EN: {
      code: 'EN',
      title: `Title of ${id}`,
      format: 'PDF',
      fileName: `${id.replace('/', '-')}.pdf`,
      fileSize: 4096,
      url: 'https://files.example/x.pdf',
      downloadDate: '2025-05-01T10:00:00.000Z',
      status: AllDocumentStatuses.DOWNLOADED,
    },
  },
});

/**
 * Filled before each test and read by showTab, so the screen starts with the records already in
 * place.
 */
let store: AppStore;
let view: RenderWithAppResult | undefined;

beforeEach(async () => {
  resetFiles();
  store = (await createRestoredStore()).store;
  // Added in an order that is not the expected one, so that the list has to sort.
  for (const record of [
    downloaded('1200/25', '2025-04-01'),
    downloaded('1300/25', '2025-05-01'),
    downloaded('2400/25', '2025-03-01'),
  ]) {
    store.dispatch(addDownloadedDocument(record));
    store.dispatch(updateDocumentInCollection(record));
    writeText(documentFileUri(record.langs!.EN.fileName)!, '%PDF-1.4');
  }
});

// The view may be undefined if a test fails before mounting it.
afterEach(() => {
  view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});

async function showTab() {
  view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.LocalDocumentsPage, component: LocalDocumentsScreen as ComponentType<object> },
    ],
  });
}

/**
 * Returns the document numbers in the order of the rows, cut from test ids such as
 * document-open-1200/25.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^document-open-/)
    .map((row) => (row.props.testID as string).slice('document-open-'.length));

describe('the downloaded documents', () => {
  it('list newest first, offline too, and filter by number', async () => {
    setConnected(false);
    await showTab();
    // By document date: May, April, March. Sorting by number would put 2400/25 at one of the ends
    // too, but never 1300/25 first.
    expect(rowIds()).toEqual(['1300/25', '1200/25', '2400/25']);
    const field = screen.getByPlaceholderText('Quick search [e.g. 1234/15]');
    // Matches inside the number, not just at its start: all three contain 00/2, while 24 is found
    // in 2400/25 alone.
    fireEvent.changeText(field, '00/2');
    expect(rowIds()).toEqual(['1300/25', '1200/25', '2400/25']);
    fireEvent.changeText(field, '24');
    expect(rowIds()).toEqual(['2400/25']);
    fireEvent.changeText(field, 'none');
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No documents downloaded')).toBeTruthy();
  });

  it('turn to the empty state once the last one is deleted from its row', async () => {
    jest.spyOn(Alert, 'alert');
    await showTab();
    // The ids are read once, before the first deletion, so the shrinking list does not disturb the
    // loop.
    for (const id of rowIds()) {
      await act(async () => {
        fireEvent(screen.getByTestId(`document-open-${id}`), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        });
      });
      // The newest alert belongs to this row; its third argument is the list of buttons.
      const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)![2]!;
      await act(async () => {
        // Pressing Yes starts asynchronous work, and the short wait inside act lets it finish
        // before the next row is handled.
        buttons.find((b) => b.text === 'Yes')!.onPress?.();
        await new Promise<void>((resolve) => setTimeout(resolve, 20));
      });
    }
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('local-documents-empty')).toBeTruthy();
    expect(screen.getByText('No documents downloaded')).toBeTruthy();
  });
});
