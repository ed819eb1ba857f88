/** @jest-environment node */
import type { AppStore } from '@/core/store/createAppStore';
import { resetContentApiCaches } from '@/test/apiCaches';
import {
  createBackendStore,
  localBackendForFile as startBackendForFile,
} from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { AllBuildings, findMeetingBuilding } from './data/buildings';
import { AllDelegations } from './data/delegations';
import {
  initBuildings,
  initDelegations,
  initPoiCategories,
  selectAllPois,
  selectBuildingPois,
  selectDelegationById,
  selectDelegations,
  selectPoiCategoryEntities,
} from './data/floorPlansSlice';
import type { PoiRecord } from './data/models/PoiModel';
import { AllPoiCategories } from './data/poiCategories';
import { fetchPoisUseCase } from './usecases/fetchPoisUseCase';

const backend = startBackendForFile();
const POI_PATH = '/vellumark-app/poi';

let store: AppStore;
beforeEach(() => {
  // A new store for each test keeps the points and errors of one test out of the next.
  store = createBackendStore(backend.current, backend.current.controls.createSession('guest'));
  // As the bottom tabs do when they mount.
  store.dispatch(initBuildings(AllBuildings));
  // Must come before any fetch: an answer's points are grouped under the delegations already
  // stored.
  store.dispatch(initDelegations(AllDelegations));
  store.dispatch(initPoiCategories(AllPoiCategories));
});
afterEach(() => resetContentApiCaches(store));

/**
 * Builds a valid point on floor 0 of VR, with no group unless one is given. The overrides are
 * spread last, so they win over the defaults.
 */
function poi(code: string, overrides: Partial<PoiRecord> = {}): PoiRecord {
  return {
    accessible: false,
    building: 'VR' as PoiRecord['building'],
    code,
    coordinates: '50.8424,4.3822',
    description: { en: code, fr: code },
    floor: '0',
    map: 'VR_0',
    type: 'CM',
    ...overrides,
  };
}

/**
 * Looks at every query entry of the API slice, so one pending request of any kind counts.
 */
const isFetching = () =>
  Object.values(store.getState()['floor-plans-api'].queries).some((q) => q?.status === 'pending');

/** Runs the use case, which ends before the answer, and waits until the answer is handled. */
async function fetchPois(): Promise<void> {
  await store.dispatch(fetchPoisUseCase({ getPoisUrl: POI_PATH }));
  // Polls up to 200 times with 5 ms between, about a second. It gives up without throwing, so a
  // request that hangs shows up as a failed expectation in the test itself.
  for (let i = 0; i < 200 && isFetching(); i++) await new Promise((r) => setTimeout(r, 5));
  // A query can leave the pending state before the code that reacts to its answer has finished,
  // hence one more timer turn.
  await new Promise((r) => setTimeout(r, 5));
}

/**
 * Undefined means that the delegation is unknown or has had no answer yet; an empty list means
 * that an answer came without points for it. The tests below rely on the difference.
 */
const delegationCodes = (id: string) =>
  selectDelegationById(store.getState(), id)?.poiList?.map((p) => p.code);

describe('points of interest', () => {
  it('stores the fixture points and groups delegation offices under their own delegation', async () => {
    await fetchPois();
    expect(store.getState().app.error).toBeNull();
    const pois = selectAllPois(store.getState());
    expect(pois.length).toBeGreaterThan(20);
    expect(delegationCodes('UK')?.length).toBeGreaterThan(0);
    // GB and UK share a name but each lists only the points of its own id.
    expect(delegationCodes('UK')).not.toEqual(delegationCodes('GB'));
    // The selector returns an object of point lists keyed by floor, which is why the values are
    // flattened before the check.
    const floors = selectBuildingPois(store.getState(), 'HV');
    expect(
      Object.values(floors)
        .flat()
        .every((p) => p.building === 'HV'),
    ).toBe(true);
    // The same object must come back while the state is unchanged: a selector hook compares by
    // identity, and a new object each time would cause needless renders.
    expect(selectBuildingPois(store.getState(), 'HV')).toBe(floors);
  });

  it("rebuilds each delegation's list from every element, the first of a repeated code kept", async () => {
    // The elements cover a member outside the schema, a code sent twice, a group without a
    // delegation, and a point with no group and an empty description.
    backend.current.controls.setPois([
      poi('A', { group: 'DE', extra: 'dropped' } as Partial<PoiRecord>),
      poi('B', { group: 'UK' }),
      poi('A', { group: 'DE', floor: '1' }),
      poi('C', { group: 'XX' }),
      poi('D', { type: 'DO', description: {} }),
    ]);
    await fetchPois();
    const pois = selectAllPois(store.getState());
    expect(pois.map((p) => p.code)).toEqual(['A', 'B', 'C', 'D']);
    expect(pois[0]).not.toHaveProperty('extra');
    // The first A is on floor 0 and the second on floor 1, so this shows which of the two was
    // stored.
    expect(pois[0].floor).toBe('0');
    // The delegation list is built from the answer itself, before repeated codes are merged, so A
    // appears twice here but once among the stored points.
    expect(delegationCodes('DE')).toEqual(['A', 'A']);
    expect(delegationCodes('UK')).toEqual(['B']);
    expect(delegationCodes('GB')).toEqual([]);
    // A, A and B make three. C names the unknown group XX and D has no group, so neither is in a
    // list.
    expect(selectDelegations(store.getState()).flatMap((d) => d.poiList ?? [])).toHaveLength(3);
    expect(selectPoiCategoryEntities(store.getState()).DO).toBeUndefined();

    // New delegations carry no points until the next answer.
    store.dispatch(initDelegations(AllDelegations));
    expect(delegationCodes('DE')).toBeUndefined();

    // An empty answer still counts as an answer: it clears the stored points and turns the
    // undefined lists into empty ones.
    backend.current.controls.setPois([]);
    await fetchPois();
    expect(selectAllPois(store.getState())).toEqual([]);
    expect(delegationCodes('DE')).toEqual([]);
  });

  // A missing group is accepted, as NEW shows in the other tests' points, but a null one is not;
  // likewise an empty description passes and an absent one does not.
  it.each([
    ['a building outside the four', { building: 'XYZ' }],
    ['a null group', { group: null }],
    ['no description', { description: undefined }],
  ])('rejects the whole answer for one element with %s', async (_case, fault) => {
    backend.current.controls.setPois([poi('OLD', { group: 'DE' })]);
    await fetchPois();
    // The valid NEW comes before the faulty element, so its absence afterwards proves that nothing
    // of a rejected answer is stored and the earlier points stay.
    backend.current.controls.setPois([poi('NEW'), { ...poi('BAD'), ...fault }]);
    await fetchPois();
    expect(store.getState().app.error).toEqual({ message: 'ERROR_API_FETCH' });
    expect(selectAllPois(store.getState()).map((p) => p.code)).toEqual(['OLD']);
    expect(delegationCodes('DE')).toEqual(['OLD']);
  });

  it('does nothing offline, and reports a failed request', async () => {
    setConnected(false);
    await fetchPois();
    // Offline, the use case ends before any request is sent, and this is not treated as an error.
    expect(backend.current.controls.requestsTo(POI_PATH)).toEqual([]);
    expect(store.getState().app.error).toBeNull();

    // The connection must be back first, or no request would reach the prepared failure.
    setConnected(true);
    backend.current.controls.failNext(POI_PATH, 500);
    await fetchPois();
    expect(store.getState().app.error).toEqual({ message: 'ERROR_API_FETCH' });
  });
});

describe('built-in tables', () => {
  it('holds the buildings, 32 delegations and 12 categories in their order', () => {
    expect(AllBuildings.map((b) => [b.id, b.floors.length])).toEqual([
      ['VR', 12],
      ['HV', 10],
      ['ZIB', 4],
      ['D_HORS', 4],
    ]);
    expect(AllDelegations).toHaveLength(32);
    expect(AllDelegations.slice(0, 3).map((d) => d.id)).toEqual(['AT', 'BE', 'BG']);
    expect(AllDelegations.every((d) => d.image !== undefined)).toBe(true);
    expect(AllPoiCategories.map((c) => c.id).join(' ')).toBe('CM VM WF TO RE CA PF MR EL EE SA AK');
    expect(AllPoiCategories.every((c) => c.image.default !== undefined)).toBe(true);
  });

  // Code and city must both fit: D_HORS is found at Luxembourg but not at Brussels. An empty or
  // unknown code finds nothing.
  it.each([
    ['HV', 'Brussels', 'HV'],
    ['D_HORS', 'Luxembourg', 'D_HORS'],
    ['D_HORS', 'Brussels', null],
    ['', 'Brussels', null],
    ['XX', 'Brussels', null],
  ])('a meeting in building %j at %j is in %j', (buildingCode, location, expected) => {
    const found = findMeetingBuilding(AllBuildings, { buildingCode, location });
    // The fallback lets one expected value, null, stand for no building.
    expect(found?.id ?? null).toBe(expected);
  });
});
