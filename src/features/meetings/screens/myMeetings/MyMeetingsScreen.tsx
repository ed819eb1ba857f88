import { MyMeetingsContent } from './MyMeetingsContent';
import { useMymeetingsContentViewModel } from './useMymeetingsContentViewModel';

/** The my-meetings tab of the agenda. */
export function MyMeetingsScreen() {
  return <MyMeetingsContent {...useMymeetingsContentViewModel()} />;
}
