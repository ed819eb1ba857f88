/*
 * Checks that the hook first reports no building, then fills it in from an effect, and drops it
 * again when the meeting's location no longer fits.
 */
import { renderHook } from '@testing-library/react-native';

import { useGetBuildingById } from './useGetBuildingById';

const meetingIn = (buildingCode: string, location: string) => ({
  meetingLocation: { buildingCode, location, roomCode: 'S1' },
});

describe("a meeting's building", () => {
  it('is not found on the first render, then found, and follows a new location', () => {
    // Each render is recorded because result.current shows only the state after the effect has
    // run.
    const renders: boolean[] = [];
    const { result, rerender } = renderHook(
      ({ meeting }: { meeting: ReturnType<typeof meetingIn> }) => {
        const found = useGetBuildingById(meeting);
        renders.push(found.isVisible);
        return found;
      },
      { initialProps: { meeting: meetingIn('D_HORS', 'Luxembourg') } },
    );
    expect(renders[0]).toBe(false);
    expect(result.current).toMatchObject({
      isVisible: true,
      buildingLocation: 'EUROPEAN_CONVENTION_CENTER',
      building: { id: 'D_HORS', city: 'LUXEMBOURG' },
    });

    // The building code stays the same, so only the city can cause the miss.
    rerender({ meeting: meetingIn('D_HORS', 'Brussels') });
    expect(result.current).toEqual({
      building: null,
      buildingImageUrl: null,
      buildingLocation: null,
      isVisible: false,
    });
  });
});
