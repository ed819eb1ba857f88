/*
 * Joins the favourites view model to its list: the hook's result is passed on whole as props.
 */
import { FavouritesContent } from './FavouritesContent';
import { useFavouritesScreenContentViewModel } from './useFavouritesScreenContentViewModel';

/** The favourites tab of the agenda. */
export function FavouritesScreen() {
  const viewModel = useFavouritesScreenContentViewModel();
  return <FavouritesContent {...viewModel} />;
}
