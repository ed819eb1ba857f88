/** The buildings that have floor plans; the only values a point of interest's building takes. */
export enum AllBuildingIds {
  VORANE = 'VR',
  HALVERNSTROOD = 'HV',
  ZIB = 'ZIB',
  CONVENTION_CENTER = 'D_HORS',
}
