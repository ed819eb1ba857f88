import { memo } from 'react';

import { Device } from '@/core/device/Device';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { MeetingModel } from '../data/models/MeetingModel';
import { extractTime } from '../utils/dateHelpers';
import { VMKFavouriteStarComponent } from './VMKFavouriteStarComponent';
import { VMKMeetingLocationText } from './VMKMeetingLocationText';

export interface VMKMeetingListItemProps {
  meeting: MeetingModel;
  /** The meeting last opened from the list; highlighted on tablets only. */
  isSelected: boolean;
  onPress: () => void;
  showBottomBorder?: boolean;
}

/** The row of one meeting: start time, description, location line and favourite star. */
function VMKMeetingListItemBase({
  meeting,
  isSelected,
  onPress,
  showBottomBorder,
}: VMKMeetingListItemProps) {
  const language = useAppSelector(selectLanguage);
  const description = language === 'fr' ? meeting.descriptionFr : meeting.descriptionEn;
  const highlighted = isSelected && Device.isTablet();
  return (
    <VMKListItem
      testID={`meeting-row-${meeting.id}`}
      accessibilityRole="button"
      accessibilityLabel={description}
      accessibilityState={{ selected: highlighted }}
      backgroundColor={highlighted ? AppTheme.colors.secondary : AppTheme.colors.light}
      showBottomBorder={showBottomBorder}
      onPress={onPress}
      cursor="pointer"
    >
      <VMKListItem.Leading paddingTop={12} paddingRight={12} minWidth={52}>
        <VMKText fontSize={14} color={AppTheme.colors.primary}>
          {extractTime(meeting.startTime ?? '')}
        </VMKText>
      </VMKListItem.Leading>
      <VMKListItem.Description marginTop={10} fontFamily="Roboto_700Bold">
        {description}
      </VMKListItem.Description>
      <VMKListItem.Toolbar>
        <VMKMeetingLocationText meetingLocation={meeting.meetingLocation} />
      </VMKListItem.Toolbar>
      <VMKListItem.Trailing paddingTop={10} paddingHorizontal={12}>
        <VMKFavouriteStarComponent meeting={meeting} />
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}

export const VMKMeetingListItem = memo(VMKMeetingListItemBase);
