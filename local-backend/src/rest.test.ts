/** @jest-environment node */
import type { LocalBackend } from './server';
import {
  APPLICATION_KEY,
  clientFor,
  pdfProblems,
  send,
  startTestBackend,
  type Answer,
  type BackendClient,
} from './testSupport';

const POI_PATH = '/vellumark-app/poi';
const INFO_CORNER_PATH = '/vellumark-app/infocorner';
const NOTIFICATIONS_PATH = '/vellumark-app/notifications/latest';
const BUILDINGS = ['VR', 'HV', 'ZIB', 'D_HORS'];

interface Poi {
  accessible: boolean;
  building: string;
  code: string;
  coordinates: string;
  description: Record<string, string>;
  floor: string;
  group?: string;
  map: string;
  type: string;
}
/**
 * Entries nest through `entries`, so the info corner is a tree; a node without that field is a
 * leaf.
 */
interface Entry {
  menuTitle: Record<string, string>;
  menuSubtitle?: Record<string, string>;
  htmlContent?: Record<string, string>;
  entries?: Entry[];
  type: string;
  icon: string;
}

describe('local back end: points of interest, info corner and notifications', () => {
  let backend: LocalBackend;
  let client: BackendClient;
  let guest: string;

  // One back end serves every test here, so whatever a test changes through `controls` would reach
  // the next one if it were not reset in between.
  beforeAll(async () => {
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.controls.reset();
    guest = backend.controls.createSession('guest').accessToken;
  });

  // The default for `token` is evaluated at each call, so it picks up the session made for the
  // current test. Passing null leaves the Authorization header out, while undefined would bring
  // the default back. `headers` is spread last, so a caller's own value wins.
  const get = <T>(
    path: string,
    headers: Record<string, string> = {},
    token: string | null = guest,
  ) =>
    client.request<T>('GET', path, {
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    });

  it.each([POI_PATH, INFO_CORNER_PATH, NOTIFICATIONS_PATH])(
    'checks the bearer token on %s',
    async (path) => {
      expect((await get(path, {}, null)).status).toBe(400);
      expect((await get(path)).status).toBe(200);
    },
  );

  describe('points of interest', () => {
    it('sends well-formed points in the four buildings, with every meeting room of the meetings', async () => {
      const { body: pois } = await get<Poi[]>(POI_PATH);
      for (const poi of pois) {
        expect(BUILDINGS).toContain(poi.building);
        expect(typeof poi.accessible).toBe('boolean');
        // Both leading numbers need a fraction and no spaces are allowed: "1.5,2.5" and
        // "1.5,2.5,3" match, "1,2" does not. The optional third part is a whole number.
        expect(poi.coordinates).toMatch(/^-?\d+\.\d+,-?\d+\.\d+(,\d+)?$/);
        for (const field of ['code', 'floor', 'map', 'type'] as const) {
          expect(typeof poi[field]).toBe('string');
        }
        expect(typeof poi.description).toBe('object');
        // A missing group is fine, but one that is present must be a string, so null fails.
        if ('group' in poi) expect(typeof poi.group).toBe('string');
      }
      const codes = new Set(pois.map((p) => p.code));
      // Meetings are read straight from the back end's state, and those lacking either code are
      // skipped. Building ZIB with room 101 would need a point coded MR_ZIB_101.
      for (const meeting of backend.controls.state.meetings) {
        if (meeting.buildingCode && meeting.roomCode) {
          expect(codes).toContain(`MR_${meeting.buildingCode}_${meeting.roomCode}`);
        }
      }
    });

    it('includes the odd points the app must cope with', async () => {
      const { body: pois } = await get<Poi[]>(POI_PATH);
      const groups = pois.filter((p) => p.group).map((p) => p.group);
      expect(groups).toEqual(expect.arrayContaining(['UK', 'GB', 'XX']));
      // Codes are not unique keys: two points share this one.
      expect(pois.filter((p) => p.code === 'DO_BE')).toHaveLength(2);
      expect(pois.some((p) => Object.keys(p.description).length === 0)).toBe(true);
      expect(pois.some((p) => p.coordinates.split(',').length === 3)).toBe(true);
      // Set equality works both ways: a type that disappears and a type newly added both fail
      // here, so this list has to change along with the data.
      expect(new Set(pois.map((p) => p.type))).toEqual(
        new Set(['AK', 'CA', 'CM', 'DO', 'EE', 'EL', 'MR', 'PF', 'RE', 'SA', 'TO', 'VM', 'WF']),
      );
    });

    it('answers with whatever setPois was given', async () => {
      backend.controls.setPois([{ code: 'ONLY' }]);
      expect((await get(POI_PATH)).body).toEqual([{ code: 'ONLY' }]);
    });
  });

  describe('info corner', () => {
    it('sends an entity tag and answers 304 while If-None-Match names it', async () => {
      const first = await get<Entry[]>(INFO_CORNER_PATH);
      const etag = first.headers.etag;
      expect(etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
      // In turn: the exact tag, its weak form, a list that contains it, and the wildcard.
      for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
        const again = await get(INFO_CORNER_PATH, { 'If-None-Match': header });
        // The header is part of the compared array so that a failure shows which form broke. A 304
        // has no body but still repeats the tag.
        expect([header, again.status, again.body, again.headers.etag]).toEqual([
          header,
          304,
          '',
          etag,
        ]);
      }
      expect((await get(INFO_CORNER_PATH, { 'If-None-Match': '"other"' })).status).toBe(200);
    });

    it('changes the entity tag with the content, and only with it', async () => {
      const original = await get<Entry[]>(INFO_CORNER_PATH);
      const changed = [{ menuTitle: { en: 'New' }, menuSubtitle: {}, type: 'ARTICLE', icon: '' }];
      backend.controls.setInfoCorner(changed);
      const afterChange = await get(INFO_CORNER_PATH, { 'If-None-Match': original.headers.etag });
      expect(afterChange.status).toBe(200);
      expect(afterChange.body).toEqual(changed);
      expect(afterChange.headers.etag).not.toBe(original.headers.etag);

      // The original content has been through JSON and back, and must give the old tag again. A
      // tag built from a counter or a time of change would fail here.
      backend.controls.setInfoCorner(original.body);
      const restored = await get(INFO_CORNER_PATH, { 'If-None-Match': original.headers.etag });
      expect(restored.status).toBe(304);
    });

    it('nests topics and articles, and every PDF link of an article downloads', async () => {
      const { body: entries } = await get<Entry[]>(INFO_CORNER_PATH);
      const all: { entry: Entry; depth: number }[] = [];
      const walk = (list: Entry[], depth: number) =>
        list.forEach((entry) => {
          all.push({ entry, depth });
          // Children are one level deeper than their parent, and top entries start at 1, so the
          // expected maximum of 4 means three levels below the top.
          walk(entry.entries ?? [], depth + 1);
        });
      walk(entries, 1);
      expect(new Set(all.map((e) => e.entry.type))).toEqual(new Set(['TOPIC', 'ARTICLE']));
      expect(Math.max(...all.map((e) => e.depth))).toBe(4);
      for (const top of entries) {
        expect(typeof top.icon).toBe('string');
        expect(top.menuSubtitle).toBeDefined();
      }

      const html = all.flatMap((e) => Object.values(e.entry.htmlContent ?? {})).join('\n');
      // The extension must come right before the closing quote, so links with a query are not
      // collected; they get their own check below. Ignoring case lets the `.PDF` link in.
      const pdfLinks = [...html.matchAll(/href="([^"]+\.pdf)"/gi)].map((m) => m[1]);
      expect(pdfLinks.some((link) => link.endsWith('.PDF'))).toBe(true);
      // The set downloads a link once even if several articles or languages repeat it.
      for (const link of new Set(pdfLinks)) {
        const answer: Answer = await send(link, {
          headers: { 'X-Application-Key': APPLICATION_KEY, Authorization: `Bearer ${guest}` },
        });
        expect([link, answer.status, pdfProblems(answer.bytes)]).toEqual([link, 200, []]);
      }
      expect(html).toMatch(/href="mailto:/);
      expect(html).toMatch(/href="tel:/);
      expect(html).toMatch(/href="#[a-z]+"/);
      expect(html).toMatch(/src="data:image\/png;base64,/);
      expect(html).toMatch(/\.pdf\?download=1"/);
    });
  });

  describe('latest notifications', () => {
    it('sends records sent from today back to beyond 30 days, some flagged', async () => {
      type Notification = {
        id: string;
        sentDate: string;
        title: string;
        message: string;
        isNew?: boolean;
      };
      const { body: notifications } = await get<Notification[]>(NOTIFICATIONS_PATH);
      // Ages are measured from a fixed noon in UTC, not from the clock, so the result does not
      // depend on the day of the run. A record sent 714 hours earlier is 29.75 days old and falls
      // in the band just inside the 30 days.
      const ageInDays = notifications.map(
        (n) => (Date.parse('2025-05-14T12:00:00Z') - Date.parse(n.sentDate)) / 86_400_000,
      );
      expect(Math.min(...ageInDays)).toBeLessThan(1);
      expect(ageInDays.some((age) => age > 29 && age < 30)).toBe(true);
      expect(ageInDays.some((age) => age > 30)).toBe(true);
      // Undefined stands for records without the field, since JSON cannot carry that value; all
      // three cases must occur.
      expect(new Set(notifications.map((n) => n.isNew))).toEqual(new Set([undefined, true, false]));
      for (const n of notifications) {
        expect([typeof n.id, typeof n.title, typeof n.message]).toEqual([
          'string',
          'string',
          'string',
        ]);
      }
      backend.controls.setNotifications([]);
      expect((await get(NOTIFICATIONS_PATH)).body).toEqual([]);
    });
  });
});
