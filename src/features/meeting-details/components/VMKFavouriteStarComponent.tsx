/*
 * Shows whether a meeting is a favourite and toggles it on press. The state comes from the store's
 * favourites, so a press dispatches and the changed list then redraws the star, along with any
 * other star of the same meeting.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import {
  addFavourite,
  type MeetingModel,
  removeFavourite,
  selectFavourites,
} from '@/features/meetings';

/**
 * `style` is applied after the pressed look, so an opacity given here wins over the dimming.
 */
export interface VMKFavouriteStarComponentProps {
  meeting: MeetingModel;
  style?: StyleProp<ViewStyle>;
}

/**
 * A meeting's star: filled while a stored favourite has its id, which a press changes in the
 * store; the star itself holds no state. Its name says which meeting it stars.
 */
function VMKFavouriteStarComponentBase({ meeting, style }: VMKFavouriteStarComponentProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const favourites = useAppSelector(selectFavourites);
  const language = useAppSelector(selectLanguage);
  // Without a description in the current language the title is empty, and the label falls back to
  // the word for favourites alone.
  const title = (language === 'fr' ? meeting.descriptionFr : meeting.descriptionEn) ?? '';
  // Compared by id, so another copy of the same meeting object still counts.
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
      accessibilityRole="checkbox"
      accessibilityLabel={title ? `${t('FAVOURITES')}: ${title}` : t('FAVOURITES')}
      accessibilityState={{ checked: isFavourite }}
      aria-checked={isFavourite}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [pressed && { opacity: 0.7 }, style]}
    >
      <VMKIcon
        name={isFavourite ? 'star' : 'star-outline'}
        size={22}
        color={AppTheme.colors.primary}
      />
    </Pressable>
  );
}

/**
 * Spares a redraw when the parent renders with the same props; store changes still reach the star
 * through its selectors.
 */
export const VMKFavouriteStarComponent = memo(VMKFavouriteStarComponentBase);
