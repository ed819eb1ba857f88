import { memo, useCallback, useMemo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { addFavourite, removeFavourite, selectFavourites } from '../data/favouritesSlice';
import type { MeetingModel } from '../data/models/MeetingModel';

/** Whether the meeting is a favourite, and the press that stars or unstars it. */
function useFavouriteStar(meeting: MeetingModel) {
  const dispatch = useAppDispatch();
  const favourites = useAppSelector(selectFavourites);
  const isFavourite = useMemo(
    () => favourites.some((favourite) => favourite.id === meeting.id),
    [favourites, meeting.id],
  );
  const onPress = useCallback(() => {
    dispatch(isFavourite ? removeFavourite(meeting) : addFavourite(meeting));
  }, [dispatch, isFavourite, meeting]);
  return { isFavourite, onPress };
}

export interface VMKFavouriteStarProps {
  meetingId: string;
  /** The meeting's description shown beside the star, which the star's name carries. */
  title: string;
  isFavourite: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A star, filled while the meeting is a favourite. Its name says which meeting it stars, so
 * that the stars of a list read apart.
 */
export function VMKFavouriteStar({
  meetingId,
  title,
  isFavourite,
  onPress,
  style,
}: VMKFavouriteStarProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={`favourite-star-${meetingId}`}
      // A checkbox, so that its on/off state is read out: a button has no checked state.
      accessibilityRole="checkbox"
      accessibilityLabel={title ? `${t('FAVOURITES')}: ${title}` : t('FAVOURITES')}
      accessibilityState={{ checked: isFavourite }}
      // The web build reads the state from here alone.
      aria-checked={isFavourite}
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

export interface VMKFavouriteStarComponentProps {
  meeting: MeetingModel;
  style?: StyleProp<ViewStyle>;
}

/** A meeting's star: filled while it is a favourite; a press stars or unstars it. */
function VMKFavouriteStarComponentBase({ meeting, style }: VMKFavouriteStarComponentProps) {
  const { isFavourite, onPress } = useFavouriteStar(meeting);
  const language = useAppSelector(selectLanguage);
  const title = (language === 'fr' ? meeting.descriptionFr : meeting.descriptionEn) ?? '';
  return (
    <VMKFavouriteStar
      meetingId={meeting.id}
      title={title}
      isFavourite={isFavourite}
      onPress={onPress}
      style={style}
    />
  );
}

export const VMKFavouriteStarComponent = memo(VMKFavouriteStarComponentBase);
