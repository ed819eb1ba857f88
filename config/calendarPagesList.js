// The list under the calendar widget's two paging lists, the month list and the week strip:
// the platform's list, keeping one page drawn either side of the shown one unless told
// otherwise. The platform's list keeps 21 pages drawn by default (10 either side), and the
// widget draws every drawn page again whenever its date changes: at a month step that was the
// week strip's 13 weeks (91 day cells) and 21 month pages. The widget does not pass a window
// on, so metro.config.js resolves the two lists' import of the platform's list to this one.
import { createElement, forwardRef } from 'react';
import { FlatList } from 'react-native';

/** The pages kept drawn: the shown one and one either side, the ones a swipe reveals. */
export const CALENDAR_LIST_WINDOW = 3;

/** The platform's list, with the narrow window by default; it takes what the list takes. */
const CalendarPagesList = /** @type {typeof FlatList} */ (
  /** @type {unknown} */ (
    forwardRef(function CalendarPagesList(props, ref) {
      return createElement(FlatList, {
        ...props,
        windowSize: props.windowSize ?? CALENDAR_LIST_WINDOW,
        ref,
      });
    })
  )
);

export default CalendarPagesList;
