// Benchmarks of the documents, run by `npm run bench` (not part of the test suite):
// 1. the merge of an answer into a collection of 5,000 stored documents, with a page of 25 and
//    with an answer of 1,000, each beside the straightforward loop over arrays that does the
//    same work, measured in the same run;
// 2. the community documents page over a collection of 1,000 documents of one community: how
//    long each page added takes to draw and how many times the list commits for it.
import { act } from '@testing-library/react-native';
import { Profiler, useEffect, type ProfilerOnRenderCallback } from 'react';

import type { AppStore } from '@/core/store/createAppStore';
import { Routes } from '@/ui/navigation/Routes';
import { configureStoreFor } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import {
  AllDocumentStatuses,
  DocumentClassificationManaged,
  DocumentLanguageManaged,
} from './data/documentEnums';
import {
  documentsInitialState,
  documentsReducer,
  updateDocumentsCollection,
  type DocumentsState,
} from './data/documentsSlice';
import type {
  FetchedDocumentEntry,
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from './data/models/MeetingDocumentModel';
import { MyCommunityDocumentsScreenContent } from './screens/communityDocuments/MyCommunityDocumentsScreenContent';
import { useMyCommunityDocumentsContentViewModel } from './screens/communityDocuments/useMyCommunityDocumentsContentViewModel';

/**
 * Also bounds the ids: storedState(STORED) numbers its documents 10000 to 14999, and answerOf
 * draws from that same range to hit records that exist.
 */
const STORED = 5_000;
const MAIN_LANGUAGES = ['DE', 'EN', 'FR'];
const RUNS = 15;

// A fixed sequence, so that every run measures the same data.
let seed = 0x5eed;
/**
 * Returns a value from 0 up to but not including 1, and moves the shared seed on by one step. The
 * data therefore depends on the order and number of calls: an extra call, or running only one of
 * the tests, shifts every value drawn afterwards.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
}

/**
 * The day is drawn even when it is not used, so the sequence advances by one step for each call.
 * Numbers divisible by 97, 0 included, get a text that does not parse as a date, which exercises
 * the ordering of undated documents. The others fall on one of 2,000 days from 2020-01-01, so
 * 5,000 documents are bound to share dates and the sort meets ties.
 */
const dateOf = (n: number) => {
  const day = new Date(Date.UTC(2020, 0, 1) + Math.floor(random() * 2_000) * 86_400_000);
  return n % 97 === 0 ? 'no date' : day.toISOString().slice(0, 10);
};

/**
 * Gives the merge something to leave out: IT is not among MAIN_LANGUAGES, and the DOCX reference
 * stands before the PDF, so taking the first reference would pick the wrong file.
 */
function entryOf(id: string, documentDate: string, communityId = 'COM-1'): FetchedDocumentEntry {
  return {
    meetingDocument: {
      id,
      classification: DocumentClassificationManaged.PUBLIC,
      originalLanguage: DocumentLanguageManaged.EN,
      communityIds: [communityId],
      documentDate,
      meetingIds: [],
      type: null,
      langs: null,
    },
    hasMore: true,
    linguisticVersions: ['EN', 'FR', 'DE', 'IT'].map((language) => ({
      language,
      title: `Document ${id} in ${language}`,
      contentReferences: [
        { format: 'DOCX', fileName: `${id}-${language}.docx`, fileSize: 10, url: 'https://x/d' },
        { format: 'PDF', fileName: `${id}-${language}.pdf`, fileSize: 4096, url: 'https://x/p' },
      ],
    })),
  };
}

/** A state holding the documents merged from `count` entries, a tenth of them downloaded. */
function storedState(count: number, communityId = 'COM-1'): DocumentsState {
  const entries = Array.from({ length: count }, (_, i) =>
    entryOf(`${10_000 + i}/20`, dateOf(i), communityId),
  );
  let state = documentsReducer(
    { ...documentsInitialState, mainDocumentLanguages: MAIN_LANGUAGES },
    updateDocumentsCollection(entries),
  );
  // Marks the EN version of every tenth record as downloaded, so that the merge has a status and a
  // date to carry over. The index counts positions in the merged collection, not the order of the
  // entries.
  state = {
    ...state,
    documentsCollection: state.documentsCollection.map((record, i) =>
      i % 10 === 0 && record.langs
        ? {
            ...record,
            langs: {
              ...record.langs,
              EN: {
                ...record.langs.EN,
                status: AllDocumentStatuses.DOWNLOADED,
                downloadDate: '2025-01-01T00:00:00.000Z',
              },
            },
          }
        : record,
    ),
  };
  return state;
}

/** An answer of `size` documents: half already stored, half new. */
function answerOf(size: number): FetchedDocumentEntry[] {
  // Even positions draw a stored id and odd ones use 90000 and up, beyond the stored range. An
  // answer of 25 thus has 13 entries for stored documents and 12 new ones. The same stored id can
  // be drawn more than once.
  return Array.from({ length: size }, (_, i) =>
    i % 2 === 0
      ? entryOf(`${10_000 + Math.floor(random() * STORED)}/20`, dateOf(i))
      : entryOf(`${90_000 + i}/20`, dateOf(i)),
  );
}

/**
 * The same merge written the straightforward way: a linear search of the collection for each
 * entry, a search of the kept records for each stored one, and an ordinary sort.
 */
function plainMerge(
  collection: MeetingDocumentRecord[],
  entries: FetchedDocumentEntry[],
  mainLanguages: string[],
): MeetingDocumentRecord[] {
  const kept: MeetingDocumentRecord[] = [];
  for (const entry of entries) {
    const previous = collection.find((record) => record.id === entry.meetingDocument.id);
    // Starting from the stored record keeps its type; only the fields listed here are taken from
    // the answer.
    const base = previous
      ? {
          ...previous,
          id: entry.meetingDocument.id,
          classification: entry.meetingDocument.classification,
          originalLanguage: entry.meetingDocument.originalLanguage,
          communityIds: entry.meetingDocument.communityIds,
          documentDate: entry.meetingDocument.documentDate,
          meetingIds: entry.meetingDocument.meetingIds,
        }
      : entry.meetingDocument;
    // Built anew from the answer, so a language that was stored but is missing from a kept entry
    // is dropped.
    const langs: Record<string, MeetingDocumentLanguageDTO> = {};
    for (const language of mainLanguages) {
      const version = entry.linguisticVersions.find((v) => v.language === language);
      const reference = version?.contentReferences?.find((r) => r.format === 'PDF');
      if (!version || !reference) continue;
      // The download date and status outlive the merge, while title, file name, size and address
      // come from the answer. A version not held before starts as not downloaded, with an empty
      // date.
      const held = previous?.langs?.[language];
      langs[language] = {
        code: language,
        title: version.title,
        format: 'PDF',
        fileName: reference.fileName,
        fileSize: reference.fileSize,
        url: reference.url,
        downloadDate: held ? held.downloadDate : '',
        status: held ? held.status : AllDocumentStatuses.TO_DOWNLOAD,
      };
    }
    // An entry without a PDF in a main language is skipped. If its document was already stored,
    // the old record stays unchanged among the others below.
    if (Object.keys(langs).length > 0) kept.push({ ...base, langs });
  }
  const others = collection.filter((record) => !kept.some((k) => k.id === record.id));
  // An unreadable date becomes negative infinity, because comparing with NaN would give the sort
  // no consistent order.
  const value = (text: string) => {
    const parsed = Date.parse(text);
    return Number.isNaN(parsed) ? Number.NEGATIVE_INFINITY : parsed;
  };
  // Newest first, undated last. Equal values return 0 explicitly, since subtracting two negative
  // infinities would give NaN. The sort is stable, so on a tie the untouched records stay ahead of
  // the merged ones.
  return [...others, ...kept].sort((a, b) => {
    const [va, vb] = [value(a.documentDate), value(b.documentDate)];
    return va === vb ? 0 : vb > va ? 1 : -1;
  });
}

/**
 * Sorts a copy, leaving the caller's samples in order. With 15 runs it takes index 7, the middle
 * one; an even count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOf(run: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = process.hrtime.bigint();
    run();
    // The nanosecond readings are subtracted as bigints and only the difference becomes a number,
    // in milliseconds.
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times;
}

test('the merge of an answer into 5,000 stored documents, beside the plain loop', () => {
  const state = storedState(STORED);
  const lines = [`documents stored: ${state.documentsCollection.length}; runs: ${RUNS}`];
  for (const size of [25, 1_000]) {
    const answer = answerOf(size);
    const merged = documentsReducer(state, updateDocumentsCollection(answer)).documentsCollection;
    const plain = plainMerge(state.documentsCollection, answer, MAIN_LANGUAGES);
    // The same work: the same records in the same order.
    expect(merged.map((d) => d.id)).toEqual(plain.map((d) => d.id));
    // Compared before anything is timed, so a difference in the result fails the test instead of
    // yielding a meaningless ratio.
    expect(merged).toEqual(plain);

    const ours = median(timeOf(() => documentsReducer(state, updateDocumentsCollection(answer))));
    const loop = median(
      timeOf(() => plainMerge(state.documentsCollection, answer, MAIN_LANGUAGES)),
    );
    // A ratio above 1 means the plain loop is slower: 30 ms against 10 ms prints 3.00.
    lines.push(
      `merge of ${String(size).padStart(5)}: updateDocumentsCollection ${ours.toFixed(2)} ms, ` +
        `plain loop ${loop.toFixed(2)} ms, plain / ours ${(loop / ours).toFixed(2)}`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n`);
});

// ---------------------------------------------------------------------------------------------

const LIST_SIZE = 1_000;
const COMMUNITY = {
  id: 'COM-BENCH',
  shortName: 'BENCH',
  nameEn: 'Bench community',
  nameFr: 'Communauté banc',
  visibleName: 'Bench community',
  isVisible: true,
};

interface Sample {
  commits: number;
  duration: number;
}
/**
 * One object shared by the profiler callback and the test, which must zero it before each
 * measurement.
 */
const sample: Sample = { commits: 0, duration: 0 };
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  sample.commits += 1;
  sample.duration += actualDuration;
};

let loadMore: (() => void) | null = null;

function CommunityPage() {
  const viewModel = useMyCommunityDocumentsContentViewModel({ community: COMMUNITY });
  useEffect(() => {
    // Hands the current handler to the test, which runs outside the component. The effect repeats
    // whenever the handler changes, so the loop does not call one from an earlier render.
    loadMore = viewModel.handleLoadMoreDocuments;
  }, [viewModel.handleLoadMoreDocuments]);
  return (
    <Profiler id="page" onRender={onRender}>
      <MyCommunityDocumentsScreenContent {...viewModel} />
    </Profiler>
  );
}

function storeWithDocuments(store: AppStore): void {
  const entries = Array.from({ length: LIST_SIZE }, (_, i) =>
    entryOf(`${20_000 + i}/21`, dateOf(i), COMMUNITY.id),
  );
  store.dispatch(updateDocumentsCollection(entries));
}

test("the community documents page over 1,000 of the community's documents", async () => {
  // Offline: the page asks for nothing, and only the pages let through draw.
  setConnected(false);
  const { store } = await createRestoredStore();
  configureStoreFor(store, { url: 'http://127.0.0.1:9' });
  storeWithDocuments(store);

  sample.commits = 0;
  sample.duration = 0;
  const opened = performance.now();
  const view = await renderWithApp(null, {
    store,
    screens: [{ name: Routes.CommunityDocumentsPage, component: CommunityPage }],
  });
  // Lets timers and effects settle before the first reading. The wait is part of the "open to
  // settled" time printed below.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  // The spread copies the counters, which the loop resets afterwards.
  const first = { wall: performance.now() - opened, ...sample };

  const commits: number[] = [];
  const durations: number[] = [];
  const wall: number[] = [];
  // The first page is already drawn on opening, so 1000 / 25 - 1 leaves 39 to add. The 25 has to
  // match the page size of the view model.
  const pages = LIST_SIZE / 25 - 1;
  for (let page = 0; page < pages; page++) {
    sample.commits = 0;
    sample.duration = 0;
    const started = performance.now();
    // Awaiting act flushes the updates the handler causes, so their commits are counted for this
    // page.
    await act(async () => {
      loadMore?.();
    });
    wall.push(performance.now() - started);
    commits.push(sample.commits);
    durations.push(sample.duration);
  }
  view.unmount();
  // Each added page must have committed at least once; a handler that was never set or loads
  // nothing more fails here instead of passing as a fast page.
  expect(Math.min(...commits)).toBeGreaterThan(0);

  const stat = (values: number[], digits: number) =>
    `median ${median(values).toFixed(digits)}, max ${Math.max(...values).toFixed(digits)}`;
  process.stdout.write(
    `\ncommunity documents stored: ${LIST_SIZE}; pages added: ${pages}\n` +
      `first page: ${first.commits} commits, render ${first.duration.toFixed(2)} ms, ` +
      `open to settled ${first.wall.toFixed(2)} ms\n` +
      `per page added: commits ${stat(commits, 0)}; render ms ${stat(durations, 2)}; ` +
      `dispatch to commit ms ${stat(wall, 2)}\n` +
      "(no plain counterpart: the rows are the app's own document rows)\n",
  );
});
