import { MeetingInformationsContent } from './MeetingInformationsContent';
import { useMeetingInformationContentViewModel } from './useMeetingInformationContentViewModel';

/** The information tab of the current meeting; nothing while there is none. */
export function InformationsScreen() {
  const { meeting, ...viewModel } = useMeetingInformationContentViewModel();
  if (!meeting) return null;
  return <MeetingInformationsContent {...viewModel} meeting={meeting} />;
}
