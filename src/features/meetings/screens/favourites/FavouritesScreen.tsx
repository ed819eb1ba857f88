import { FavouritesContent } from './FavouritesContent';

/** The favourites tab of the agenda. */
export function FavouritesScreen() {
  return <FavouritesContent />;
}
