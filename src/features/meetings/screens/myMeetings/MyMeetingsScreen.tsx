import { MyMeetingsContent } from './MyMeetingsContent';
import { useMymeetingsContentViewModel } from './useMymeetingsContentViewModel';

/** The my-meetings tab of the agenda. */
export function MyMeetingsScreen() {
  const viewModel = useMymeetingsContentViewModel();
  return <MyMeetingsContent {...viewModel} />;
}
