/*
 * Draws the calendar tab by passing everything its view-model hook returns to the content
 * component.
 */
import { CalendarContent } from './CalendarContent';
import { useCalendarScreenContentViewModel } from './useCalendarScreenContentViewModel';

/** The calendar tab. */
export function AgendaScreen() {
  const viewModel = useCalendarScreenContentViewModel();
  return <CalendarContent {...viewModel} />;
}
