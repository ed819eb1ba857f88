// The month list's styles and its pages', built once for each theme (see oncePerTheme.js).
import styles from 'react-native-calendars/src/calendar-list/style';

import { oncePerTheme } from './oncePerTheme';

export default oncePerTheme(styles);
