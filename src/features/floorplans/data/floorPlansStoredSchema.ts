/*
 * Describes the shape that floor-plans data must have when it is read back from the device, table
 * by table. The objects are loose, so fields not named here pass through unchecked instead of
 * being removed. A field that becomes required in the slice's records needs a matching entry here.
 */
import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';

/** An entity adapter's state: the ids in order and the records by id. */
function storedEntities<Record extends z.ZodType>(record: Record) {
  return z.looseObject({ ids: z.array(z.string()), entities: z.record(z.string(), record) });
}

const storedTranslations = z.looseObject({ en: z.string().optional(), fr: z.string().optional() });

/**
 * The building is any string here, whereas the DTO schema accepts only the ids in AllBuildingIds.
 */
const storedPoi = z.looseObject({
  accessible: z.boolean(),
  building: z.string(),
  code: z.string(),
  coordinates: z.string(),
  description: storedTranslations,
  floor: z.string(),
  group: z.string().optional(),
  map: z.string(),
  type: z.string(),
});

/**
 * The image is not listed, so a stored building passes with or without one.
 */
const storedBuilding = z.looseObject({
  id: z.string(),
  label: z.string(),
  name: z.string(),
  city: z.string(),
  country: z.string(),
  appleMapsAltitude: z.number(),
  googleMapsZoom: z.number(),
  lat: z.number(),
  lng: z.number(),
  floors: z.array(z.string()),
});

/**
 * The list is optional because delegations stored before any points have none.
 */
const storedDelegation = z.looseObject({
  id: z.string(),
  name: z.string(),
  poiList: z.array(storedPoi).optional(),
});

const storedPoiCategory = z.looseObject({
  id: z.string(),
  name: z.string(),
  background: z.string(),
  image: z.looseObject({}),
});

/** The floor-plans slice as the device keeps it. */
export const floorPlansStoredSchema = storedSliceSchema({
  pois: storedEntities(storedPoi),
  buildings: storedEntities(storedBuilding),
  delegations: storedEntities(storedDelegation),
  poiCategories: storedEntities(storedPoiCategory),
});
