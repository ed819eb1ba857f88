import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { XStack, YStack } from '@/ui/kit/kit';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { useIsTablet } from '@/ui/splitview/useIsTablet';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { MeetingModel } from '../data/models/MeetingModel';
import { extractTime } from '../utils/dateHelpers';
import { VMKFavouriteStarComponent } from './VMKFavouriteStarComponent';
import { VMKMeetingLocationText } from './VMKMeetingLocationText';

export interface VMKMeetingListItemProps {
  meeting: MeetingModel;
  /** The meeting last opened from the list; highlighted only where a detail pane shows it. */
  isSelected: boolean;
  onPress: () => void;
  showBottomBorder?: boolean;
}

/**
 * The row of one meeting: start time, description, location line and favourite star. The row
 * and the star are two controls side by side, never one inside the other, so that a keyboard
 * and a screen reader reach each of them.
 */
function VMKMeetingListItemBase({
  meeting,
  isSelected,
  onPress,
  showBottomBorder = true,
}: VMKMeetingListItemProps) {
  const language = useAppSelector(selectLanguage);
  const description = language === 'fr' ? meeting.descriptionFr : meeting.descriptionEn;
  // The mark follows the split view's own rule, the window's size: it shows exactly while the
  // detail pane beside the list holds the meeting.
  const twoPanes = useIsTablet();
  const highlighted = isSelected && twoPanes;
  const backgroundColor = highlighted ? AppTheme.colors.secondary : AppTheme.colors.light;
  return (
    <XStack testID={`meeting-row-${meeting.id}`} backgroundColor={backgroundColor}>
      <Pressable
        testID={`meeting-open-${meeting.id}`}
        accessibilityRole="button"
        accessibilityLabel={description}
        accessibilityState={{ selected: highlighted }}
        // The web build reads the state from here alone.
        aria-selected={highlighted}
        focusable
        onPress={onPress}
        style={[styles.row, { backgroundColor }]}
      >
        <VMKListItem backgroundColor={backgroundColor} showBottomBorder={showBottomBorder}>
          <VMKListItem.Leading paddingTop={12} paddingRight={12} minWidth={52}>
            <VMKText fontSize={14} color={AppTheme.colors.primary}>
              {extractTime(meeting.startTime ?? '')}
            </VMKText>
          </VMKListItem.Leading>
          {/* On the web the row is a button element, whose text the browser centres. */}
          <VMKListItem.Description marginTop={10} fontFamily="Roboto_700Bold" textAlign="left">
            {description}
          </VMKListItem.Description>
          <VMKListItem.Toolbar>
            <VMKMeetingLocationText meetingLocation={meeting.meetingLocation} />
          </VMKListItem.Toolbar>
        </VMKListItem>
      </Pressable>
      {/* The row's bottom line runs on under the star. */}
      <YStack
        justifyContent="center"
        borderBottomWidth={showBottomBorder ? 1 : 0}
        borderBottomColor={AppTheme.colors.border}
      >
        <YStack minHeight={40} alignItems="center" paddingTop={10} paddingHorizontal={12}>
          <VMKFavouriteStarComponent meeting={meeting} />
        </YStack>
      </YStack>
    </XStack>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, cursor: 'pointer' },
});

export const VMKMeetingListItem = memo(VMKMeetingListItemBase);
