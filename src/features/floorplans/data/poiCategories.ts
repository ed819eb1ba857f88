/*
 * Builds the fixed table of point-of-interest categories that is put into the store and shown by
 * the category filter. CATEGORY_ROWS sets the order and the colours; mapping over it joins each id
 * with its picture from PoiCategoryImages and a translation key formed from the id.
 */
import type { ImageSourcePropType } from 'react-native';

/** Categories of points of interest. DO has no row of its own: its points get no filter. */
export enum AllPoiCategoriesIds {
  AK = 'AK',
  CA = 'CA',
  CM = 'CM',
  DO = 'DO',
  EE = 'EE',
  EL = 'EL',
  MR = 'MR',
  PF = 'PF',
  RE = 'RE',
  SA = 'SA',
  TO = 'TO',
  VM = 'VM',
  WF = 'WF',
}

export interface PoiCategory {
  id: AllPoiCategoriesIds;
  /** Translation key. */
  name: string;
  /** Colour of the category's chip when selected. */
  background: string;
  image: { default: ImageSourcePropType };
}

/**
 * Without DO in this type, the image record below must not hold a DO entry and the rows cannot
 * name one.
 */
type CategoryWithRow = Exclude<AllPoiCategoriesIds, AllPoiCategoriesIds.DO>;

/**
 * Being a Record over the type, this fails to compile when a new id has no image. The paths must
 * stay literal strings, since the bundler resolves them at build time.
 */
export const PoiCategoryImages: Record<CategoryWithRow, { default: ImageSourcePropType }> = {
  [AllPoiCategoriesIds.CM]: {
    default: require('@/assets/images/poi-type/coffeMachine.png'),
  },
  [AllPoiCategoriesIds.VM]: {
    default: require('@/assets/images/poi-type/vendingMachine.png'),
  },
  [AllPoiCategoriesIds.WF]: {
    default: require('@/assets/images/poi-type/waterFountains.png'),
  },
  [AllPoiCategoriesIds.TO]: { default: require('@/assets/images/poi-type/toilets.png') },
  [AllPoiCategoriesIds.RE]: { default: require('@/assets/images/poi-type/restaurant.png') },
  [AllPoiCategoriesIds.CA]: { default: require('@/assets/images/poi-type/cafeteria.png') },
  [AllPoiCategoriesIds.PF]: { default: require('@/assets/images/poi-type/printer.png') },
  [AllPoiCategoriesIds.MR]: { default: require('@/assets/images/poi-type/meeting.png') },
  [AllPoiCategoriesIds.EL]: { default: require('@/assets/images/poi-type/elevator.png') },
  [AllPoiCategoriesIds.EE]: { default: require('@/assets/images/poi-type/entry-exit.png') },
  [AllPoiCategoriesIds.SA]: { default: require('@/assets/images/poi-type/smoking.png') },
  [AllPoiCategoriesIds.AK]: { default: require('@/assets/images/poi-type/first-aid.png') },
};

/**
 * Row order is filter order. The type checks each id, but not that every id has a row, so a new
 * category needs a row here as well as an image. The row for CM becomes the name POI_FILTER_CM
 * with the background #F1D96F.
 */
const CATEGORY_ROWS: readonly (readonly [CategoryWithRow, string])[] = [
  [AllPoiCategoriesIds.CM, '#F1D96F'],
  [AllPoiCategoriesIds.VM, '#F1ACC3'],
  [AllPoiCategoriesIds.WF, '#C5E6EA'],
  [AllPoiCategoriesIds.TO, '#D3D773'],
  [AllPoiCategoriesIds.RE, '#F48465'],
  [AllPoiCategoriesIds.CA, '#D6AA87'],
  [AllPoiCategoriesIds.PF, '#AAC9CB'],
  [AllPoiCategoriesIds.MR, '#8DCFD7'],
  [AllPoiCategoriesIds.EL, '#e2f2f4'],
  [AllPoiCategoriesIds.EE, '#b4cb9c'],
  [AllPoiCategoriesIds.SA, '#a9add5'],
  [AllPoiCategoriesIds.AK, '#a9add5'],
];

/** The categories in the order of the category filter. */
export const AllPoiCategories: readonly PoiCategory[] = CATEGORY_ROWS.map(([id, background]) => ({
  id,
  name: `POI_FILTER_${id}`,
  background,
  image: PoiCategoryImages[id],
}));
