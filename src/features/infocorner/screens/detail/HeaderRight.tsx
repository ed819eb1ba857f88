/*
 * Renders the controls at the right of an entry's header. The text size lives in the store, which
 * the control reads and updates by itself, while the search state comes in as props from the
 * screen.
 */
import { useCallback } from 'react';

import { XStack } from '@/ui/kit/kit';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  currentTextSize,
  decreasedTextSize,
  increasedTextSize,
  textSizeLimits,
} from '../../article/textSizes';
import { VMKFontSizeButton } from '../../components/VMKFontSizeButton';
import { VMKSearchButton } from '../../components/VMKSearchButton';
import { InfoCornerTypes } from '../../data/InfoCornerTypes';
import { selectFontSize, setFontSize } from '../../data/infoCornerSlice';

export interface HeaderRightProps {
  itemType: InfoCornerTypes | undefined;
  isSearchBarVisible: boolean;
  handleSearchToggle: () => void;
}

/** The article's text-size control, bound to the stored size. */
function ArticleTextSize() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectFontSize);
  // Turns a stored null into the size in use, so the first press has a number to step from.
  const current = currentTextSize(stored);
  // Takes the stored value and not the resolved one, because null matters here: with nothing
  // stored "-" is enabled, and once the minimum is stored it is disabled.
  const { increaseDisabled, decreaseDisabled } = textSizeLimits(stored);
  const increaseTextSize = useCallback(
    () => dispatch(setFontSize(increasedTextSize(current))),
    [dispatch, current],
  );
  const decreaseTextSize = useCallback(
    () => dispatch(setFontSize(decreasedTextSize(current))),
    [dispatch, current],
  );
  return (
    <VMKFontSizeButton
      increaseDisabled={increaseDisabled}
      increaseTextSize={increaseTextSize}
      decreaseDisabled={decreaseDisabled}
      decreaseTextSize={decreaseTextSize}
    />
  );
}

/** The right side of an entry's header: the text size for an article, and the search. */
export function HeaderRight({
  itemType,
  isSearchBarVisible,
  handleSearchToggle,
}: HeaderRightProps) {
  // The button gets a toggle that takes no argument, so the new state is worked out by the
  // screen's handler.
  const search = (
    <VMKSearchButton isSearchVisible={isSearchBarVisible} setIsSearchVisible={handleSearchToggle} />
  );
  // An undefined type, as a malformed entry may have, also gets the search alone.
  if (itemType !== InfoCornerTypes.ARTICLE) return search;
  return (
    <XStack alignItems="center" gap={2}>
      <ArticleTextSize />
      {search}
    </XStack>
  );
}
