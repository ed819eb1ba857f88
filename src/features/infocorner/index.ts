// What the other features and the app's composition may use of the info corner.
export { infoCornerApi, infoCornerApiName } from './data/infoCornerApi';
export {
  infoCornerReducer,
  infoCornerSliceName,
  setFontSize,
  setInfoCornerData,
  setLoading,
  setSearchTerm,
  toggleSearchBar,
} from './data/infoCornerSlice';
export { infoCornerStoredSchema } from './data/infoCornerStoredSchema';
export type { InfoCornerRecord } from './data/models/InfoCornerModel';
