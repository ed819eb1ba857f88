import { memo, useMemo } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { AllBuildings, findMeetingBuilding } from '@/features/floorplans';
import type { MeetingModel } from '@/features/meetings';

export interface VMKMeetingLocationTextProps {
  meetingLocation: MeetingModel['meetingLocation'];
  color?: string;
}

/**
 * City, building and room of a meeting in one line; empty for a building the app has no plan
 * of, and for the convention centre outside Luxembourg.
 */
function VMKMeetingLocationTextBase({
  meetingLocation,
  color = AppTheme.colors.textGray,
}: VMKMeetingLocationTextProps) {
  const { t } = useTranslation();
  const building = useMemo(
    () => findMeetingBuilding(AllBuildings, meetingLocation),
    [meetingLocation],
  );
  const line = building
    ? `${t(building.city)} | ${t(building.label)} | ${t('ROOM')} ${meetingLocation.roomCode}`
    : '';
  return (
    <VMKText testID="meeting-location" fontFamily="Roboto_400Regular" fontSize={13} color={color}>
      {line}
    </VMKText>
  );
}

export const VMKMeetingLocationText = memo(VMKMeetingLocationTextBase);
