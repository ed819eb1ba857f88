/*
 * Holds the fixed list of delegations, each joined from two tables by its id: one gives the flag,
 * the other the translation key. AllDelegations is built once, when the module loads, in the order
 * of the name table. StoredDelegation adds the points that the floor-plans slice attaches later.
 */
import type { ImageSourcePropType } from 'react-native';

import type { PoiRecord } from './models/PoiModel';

/** A delegation whose places a plan can show. `name` is a translation key. */
export interface Delegation {
  /**
   * The value a point's `group` must equal, letter case included, for the slice to add the point
   * to this delegation.
   */
  id: string;
  name: string;
  image: ImageSourcePropType;
}

/** A delegation as the floor-plans slice holds it: with its points once points were stored. */
export interface StoredDelegation extends Delegation {
  /**
   * Absent until points are stored after the delegation; from then on an empty list means that no
   * point names this delegation.
   */
  poiList?: PoiRecord[];
}

/**
 * Each path is written out because the React Native bundler resolves require calls at build time
 * and cannot follow a path put together at run time.
 */
export const DelegationImages: Record<string, ImageSourcePropType> = {
  AT: require('@/assets/images/flags/at.png'),
  BE: require('@/assets/images/flags/be.png'),
  BG: require('@/assets/images/flags/bg.png'),
  HR: require('@/assets/images/flags/hr.png'),
  CY: require('@/assets/images/flags/cy.png'),
  CZ: require('@/assets/images/flags/cz.png'),
  DE: require('@/assets/images/flags/de.png'),
  DK: require('@/assets/images/flags/dk.png'),
  EE: require('@/assets/images/flags/ee.png'),
  ES: require('@/assets/images/flags/es.png'),
  FI: require('@/assets/images/flags/fi.png'),
  FR: require('@/assets/images/flags/fr.png'),
  GB: require('@/assets/images/flags/gb.png'),
  GR: require('@/assets/images/flags/gr.png'),
  HU: require('@/assets/images/flags/hu.png'),
  IE: require('@/assets/images/flags/ie.png'),
  IT: require('@/assets/images/flags/it.png'),
  LT: require('@/assets/images/flags/lt.png'),
  LU: require('@/assets/images/flags/lu.png'),
  LV: require('@/assets/images/flags/lv.png'),
  MT: require('@/assets/images/flags/mt.png'),
  NL: require('@/assets/images/flags/nl.png'),
  PL: require('@/assets/images/flags/pl.png'),
  PT: require('@/assets/images/flags/pt.png'),
  RO: require('@/assets/images/flags/ro.png'),
  SE: require('@/assets/images/flags/se.png'),
  SI: require('@/assets/images/flags/si.png'),
  SK: require('@/assets/images/flags/sk.png'),
  UK: require('@/assets/images/flags/uk.png'),
  EC: require('@/assets/images/flags/ec.png'),
  EP: require('@/assets/images/flags/ep.png'),
  EA: require('@/assets/images/flags/ea.png'),
};

// Some keys are spelt as the translation tables spell them; GB and UK are two rows with one name.
const DELEGATION_NAMES: readonly (readonly [string, string])[] = [
  ['AT', 'DEL_AUSTRIA'],
  ['BE', 'DEL_BELGIUM'],
  ['BG', 'DEL_BULGARIA'],
  ['HR', 'DEL_CROATIA'],
  ['CY', 'DEL_CYPRUS'],
  ['CZ', 'DEL_CZEK_REPUBLIC'],
  ['DE', 'DEL_GERMANY'],
  ['DK', 'DEL_DENMARK'],
  ['EE', 'DEL_ESTONIA'],
  ['ES', 'DEL_SPAIN'],
  ['FI', 'DEL_FINLAND'],
  ['FR', 'DEL_FRANCE'],
  ['GB', 'DEL_UNITED_KINDOM'],
  ['GR', 'DEL_GREECE'],
  ['HU', 'DEL_HUNGARY'],
  ['IE', 'DEL_IRELAND'],
  ['IT', 'DEL_ITALY'],
  ['LT', 'DEL_LITUANIA'],
  ['LU', 'DEL_LUXEMBURG'],
  ['LV', 'DEL_LATVIA'],
  ['MT', 'DEL_MALTA'],
  ['NL', 'DEL_NETHERLANDS'],
  ['PL', 'DEL_POLAND'],
  ['PT', 'DEL_PORTUGAL'],
  ['RO', 'DEL_ROMANIA'],
  ['SE', 'DEL_SWEDEN'],
  ['SI', 'DEL_SLOVENIA'],
  ['SK', 'DEL_SLOVAKIA'],
  ['UK', 'DEL_UNITED_KINDOM'],
  ['EC', 'DEL_EUROPEAN_COMMISSION'],
  ['EP', 'DEL_EUROPEAN_PARLAMENT'],
  ['EA', 'DEL_EAU'],
];

/**
 * The name table decides which delegations exist and in what order. An id that is only in the
 * image table yields no delegation, and one that is only in the name table gets an undefined
 * image, which the string key type does not report. A new delegation therefore needs a row in
 * both.
 */
export const AllDelegations: readonly Delegation[] = DELEGATION_NAMES.map(([id, name]) => ({
  id,
  name,
  image: DelegationImages[id],
}));
