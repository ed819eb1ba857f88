/*
 * Holds the editable travel declaration and links it with the store and the backend. A known
 * meeting triggers the loading of the cities; the attendance record and the meeting's building
 * from the store then fill the declaration, and the update callbacks replace it with changed
 * copies. Submitting sends the declaration together with the record it was built from, shows a
 * failure or refusal as an app error, and on success fetches the record again. That new record
 * comes back through the store and rebuilds the declaration, replacing the local edits.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { failureText, firstGraphQLError } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { useOnlineAction } from '@/core/app/useOnlineAction';
import { Env } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useShowAppToast } from '@/ui/kit/toasts';
import { AllBuildings, findMeetingBuilding } from '@/features/floorplans';
import { selectCities, selectCurrentMeeting } from '@/features/meetings';
import { selectCurrentMeetingAttendance } from '../../data/attendanceRecord';
import { MeetingDeclarationModel, type TravelMeansEntry } from '../../data/MeetingDeclarationModel';
import { fetchCitiesUseCase } from '../../usecases/fetchCitiesUseCase';
import { fetchMeetingAttendanceUseCase } from '../../usecases/fetchMeetingAttendanceUseCase';
import { submitTravelDeclarationUseCase } from '../../usecases/submitTravelDeclarationUseCase';
import { declarationFrom } from './travelDeclarationRules';

const TAG = 'TravelDeclaration';

/**
 * The travel page: the declaration being edited, pre-filled from the record of the current
 * meeting, and its submission. The declaration and the choices in it are never logged.
 */
export function useMeetingTravelDeclarationContentViewModel() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const showToast = useShowAppToast();
  const onlineAction = useOnlineAction();
  const attendance = useAppSelector(selectCurrentMeetingAttendance);
  const currentMeeting = useAppSelector(selectCurrentMeeting);
  const cities = useAppSelector(selectCities);
  // A blank model that stands until a building is found; without one the declaration is not filled
  // from the record.
  const [declaration, setDeclaration] = useState(() => new MeetingDeclarationModel());

  // The effect depends on the id alone, so a new meeting object with the same id does not load the
  // cities again.
  const meetingId = currentMeeting?.id;
  useEffect(() => {
    if (!meetingId) {
      appLogger.error(TAG, 'No current meeting to declare the travel of');
      return;
    }
    void dispatch(fetchCitiesUseCase({ meetingId }));
  }, [dispatch, meetingId]);

  // Remembered per meeting object, because the check below compares the building by identity.
  const building = useMemo(
    () =>
      currentMeeting ? findMeetingBuilding(AllBuildings, currentMeeting.meetingLocation) : null,
    [currentMeeting],
  );

  // Every new record (after the cities, after a submission) starts the declaration afresh.
  const [builtFrom, setBuiltFrom] = useState<readonly unknown[]>([]);
  // A first render with a building but no record passes too, and sets just the destination.
  // Storing the pair ends the repeated render; without it the state would be set on each pass
  // without end.
  if (building && (builtFrom[0] !== attendance || builtFrom[1] !== building)) {
    setBuiltFrom([attendance, building]);
    setDeclaration(declarationFrom(attendance, building.city));
  }

  // Works on the current state through the updater, so quick edits in a row build on each other
  // and the callback stays the same between renders. The copy gives React a new object to notice.
  const updateDeclarationOrigin = useCallback(
    (city: string) => setDeclaration((current) => current.copy((next) => (next.origin = city))),
    [],
  );

  const updateDeclarationMeans = useCallback(
    (type: TravelMeansEntry['type'], meanClass: string) =>
      setDeclaration((current) =>
        current.copy((next) => {
          // An unknown type leaves the copy's content as it was.
          const entry = next.means.find((candidate) => candidate.type === type);
          if (!entry) return;
          entry.class = meanClass;
          // An empty class is the tile's clearing: the means is no longer used.
          entry.active = meanClass !== '';
        }),
      ),
    [],
  );

  const toggleDeclarationCompensated = useCallback(
    (flag: boolean) =>
      setDeclaration((current) => current.copy((next) => (next.compensated = flag))),
    [],
  );

  const submitTravelDeclarations = useCallback(
    () =>
      void onlineAction(async () => {
        // Checked inside the action, when it runs: submitting needs the record itself, not just
        // the meeting's id.
        if (!attendance || !meetingId) {
          appLogger.error(TAG, 'No attendance record to declare the travel with');
          return;
        }
        appLogger.debug(TAG, 'Submitting the travel declaration');
        let answer;
        try {
          // unwrap turns a rejected thunk into an exception, so a failed request lands in the
          // catch below and the edits are kept for another try.
          answer = await dispatch(
            submitTravelDeclarationUseCase({
              meetingAttendance: attendance,
              meetingDeclaration: declaration,
            }),
          ).unwrap();
        } catch (failure) {
          dispatch(setAppError({ message: failureText(failure) }));
          return;
        }
        // Without an answer the action ends quietly: no error, no toast and no new record.
        if (!answer) return;
        const refusal = firstGraphQLError(answer);
        // An answer that arrived may still carry a GraphQL error. The test is against undefined
        // because an error with an empty message is a refusal too, and then gets the general error
        // key.
        if (refusal !== undefined) {
          dispatch(setAppError({ message: refusal || 'ERROR_API_FETCH' }));
          return;
        }
        // Not awaited, so the toast appears at once and the fields are refilled when the record
        // arrives.
        void dispatch(fetchMeetingAttendanceUseCase({ meetingId }));
        showToast(Env.NAME, { message: t('TRAVEL_DECLARATION_SUBMITTED'), icon: 'about' });
      }),
    [attendance, declaration, dispatch, meetingId, onlineAction, showToast, t],
  );

  return {
    attendance,
    currentMeeting,
    cities,
    declaration,
    updateDeclarationOrigin,
    updateDeclarationMeans,
    toggleDeclarationCompensated,
    submitTravelDeclarations,
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns.
 */
export type MeetingTravelDeclarationContentViewModel = ReturnType<
  typeof useMeetingTravelDeclarationContentViewModel
>;
