import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { AllBuildings, findMeetingBuilding, type Building } from './buildings';

interface MeetingWithLocation {
  meetingLocation: { location: string; buildingCode: string; roomCode: string };
}

export interface MeetingBuilding {
  building: Building | null;
  buildingImageUrl: ImageSourcePropType | null;
  /** Translation key of the building's name. */
  buildingLocation: string | null;
  isVisible: boolean;
}

const NOT_FOUND: MeetingBuilding = {
  building: null,
  buildingImageUrl: null,
  buildingLocation: null,
  isVisible: false,
};

/** The built-in building of a meeting, worked out just after each change of its location. */
export function useGetBuildingById(meeting: MeetingWithLocation): MeetingBuilding {
  const [result, setResult] = useState<MeetingBuilding>(NOT_FOUND);
  const location = meeting.meetingLocation;
  useEffect(() => {
    const building = findMeetingBuilding(AllBuildings, location);
    // Worked out after the render, as the meeting screens expect: their first render sees
    // the building as not found.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setResult(
      building
        ? {
            building,
            buildingImageUrl: building.image,
            buildingLocation: building.name,
            isVisible: true,
          }
        : NOT_FOUND,
    );
  }, [location]);
  return result;
}
