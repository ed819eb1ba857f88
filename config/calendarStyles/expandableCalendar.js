// The styles of the expandable calendar, its week strip and its date provider, built once for
// each theme (see oncePerTheme.js), and the module's other names as they are.
import styles from 'react-native-calendars/src/expandableCalendar/style';

import { oncePerTheme } from './oncePerTheme';

export * from 'react-native-calendars/src/expandableCalendar/style';
export default oncePerTheme(styles);
