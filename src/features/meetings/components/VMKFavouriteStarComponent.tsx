import { memo, useCallback, useMemo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { addFavourite, removeFavourite, selectFavourites } from '../data/favouritesSlice';
import type { MeetingModel } from '../data/models/MeetingModel';

export interface VMKFavouriteStarComponentProps {
  meeting: MeetingModel;
  style?: StyleProp<ViewStyle>;
}

/** A meeting's star: filled while it is a favourite; a press stars or unstars it. */
function VMKFavouriteStarComponentBase({ meeting, style }: VMKFavouriteStarComponentProps) {
  const dispatch = useAppDispatch();
  const favourites = useAppSelector(selectFavourites);
  const isFavourite = useMemo(
    () => favourites.some((favourite) => favourite.id === meeting.id),
    [favourites, meeting.id],
  );
  const onPress = useCallback(() => {
    dispatch(isFavourite ? removeFavourite(meeting) : addFavourite(meeting));
  }, [dispatch, isFavourite, meeting]);

  return (
    <Pressable
      testID={`favourite-star-${meeting.id}`}
      accessibilityRole="button"
      accessibilityState={{ checked: isFavourite }}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <VMKIcon
        name={isFavourite ? 'star' : 'star-outline'}
        size={22}
        color={AppTheme.colors.primary}
      />
    </Pressable>
  );
}

export const VMKFavouriteStarComponent = memo(VMKFavouriteStarComponentBase);
