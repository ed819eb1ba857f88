/*
 * Checks which image categoryMarkerImage picks for a point, first against a small table made for
 * these cases and then through the hook that binds the app's own table. The small table gives each
 * image a readable name, so a case can state its expected result as a string, or null where the
 * map falls back to its default marker. The last group also checks that the hook hands out a
 * stable function.
 */
import { renderHook } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { AllPoiCategories, AllPoiCategoriesIds } from '../data/poiCategories';
import { PoiMarkerImages } from '../data/PoiMarkerImages';
import { categoryMarkerImage, type MarkerImageTable } from './markerImage';
import { useCategoryMarkerImage } from './useCategoryMarkerImage';

const image = (name: string) => ({ uri: name }) as ImageSourcePropType;

/**
 * MR and AK have entries here on purpose: a room or first-aid point whose code has no entry must
 * still give null, and a fallback to the type would show up as 'not-a-room' or 'not-first-aid'.
 */
const TABLE: MarkerImageTable = {
  EL: { default: image('pin-elevator'), accessible: image('pin-elevator-access') },
  TO: { default: image('pin-restroom'), accessible: image('pin-restroom-access') },
  CM: { default: image('pin-coffee') },
  AK_AED: { default: image('ak-aed') },
  MR_HV_50_4: { default: image('room-hv-50-4') },
  // A type's image never stands for a room or first aid.
  MR: { default: image('not-a-room') },
  AK: { default: image('not-first-aid') },
};

const category = (id: AllPoiCategoriesIds) => AllPoiCategories.find((c) => c.id === id)!;
const poi = (code: string, type: string, accessible = false) => ({ code, type, accessible });

describe('the marker image of a point', () => {
  // The category id, not the point's type, decides between lookup by code and lookup by type.
  // EL_VR_3 has no entry under its code and is found through its type EL; MR_HV_50_4 is found by
  // its code.
  it.each([
    ['a meeting room, by its code', poi('MR_HV_50_4', 'MR'), 'MR', 'room-hv-50-4'],
    ['a meeting room without its own image', poi('MR_HV_99_9', 'MR', true), 'MR', null],
    ['first aid, by its code', poi('AK_AED', 'AK'), 'AK', 'ak-aed'],
    ['first aid without its own image', poi('AK_VR_0', 'AK'), 'AK', null],
    ['an elevator, by its type', poi('EL_VR_3', 'EL'), 'EL', 'pin-elevator'],
    ['an accessible elevator', poi('EL_VR_3', 'EL', true), 'EL', 'pin-elevator-access'],
    ['accessible toilets', poi('TO_1', 'TO', true), 'TO', 'pin-restroom-access'],
    [
      'an accessible coffee machine, whose type has no accessible image',
      poi('CM_1', 'CM', true),
      'CM',
      'pin-coffee',
    ],
    ['a type without images', poi('SA_1', 'SA'), 'SA', null],
  ] as const)('%s', (_case, point, categoryId, expected) => {
    const found = categoryMarkerImage(TABLE, point, category(categoryId as AllPoiCategoriesIds));
    // Null is kept apart from an image without a name, so a missing image cannot pass as
    // undefined.
    expect(found === null ? null : (found as { uri: string }).uri).toBe(expected);
  });

  // With a null category neither the MR nor the AK test matches, so the lookup goes by the point's
  // type.
  it('reads a type without a category row by its type', () => {
    expect(categoryMarkerImage(TABLE, poi('X', 'CM'), null)).toEqual(image('pin-coffee'));
  });

  it('takes no image from what every object holds', () => {
    expect(
      categoryMarkerImage(TABLE, poi('constructor', 'MR'), category(AllPoiCategoriesIds.MR)),
    ).toBeNull();
    // A plain index would find the toString function that objects inherit. Its default is
    // undefined, so the result would be undefined and not the null that callers are promised.
    expect(categoryMarkerImage(TABLE, poi('x', 'toString'), null)).toBeNull();
  });
});

describe('the app’s marker table', () => {
  it('gives the ordinary coffee marker to an accessible coffee machine and the default marker to a room without image', () => {
    const { getCategoryMarkerImage } = renderHook(() => useCategoryMarkerImage()).result.current;
    expect(getCategoryMarkerImage(poi('CM_1', 'CM', true), category(AllPoiCategoriesIds.CM))).toBe(
      PoiMarkerImages.CM.default,
    );
    expect(getCategoryMarkerImage(poi('EL_1', 'EL', true), category(AllPoiCategoriesIds.EL))).toBe(
      PoiMarkerImages.EL.accessible,
    );
    // The code has no entry in the app's table, and a room does not fall back to its type, so the
    // result is null.
    expect(
      getCategoryMarkerImage(poi('MR_HV_NOT_A_ROOM', 'MR'), category(AllPoiCategoriesIds.MR)),
    ).toBeNull();
  });

  // The comparison is by identity: a new function on each render would make effects and memoised
  // values that depend on it run again.
  it('keeps the same function for the life of the screen', () => {
    const { result, rerender } = renderHook(() => useCategoryMarkerImage());
    const first = result.current.getCategoryMarkerImage;
    rerender({});
    expect(result.current.getCategoryMarkerImage).toBe(first);
  });
});
