// The month grid's styles, built once for each theme (see oncePerTheme.js).
import styles from 'react-native-calendars/src/calendar/style';

import { oncePerTheme } from './oncePerTheme';

export default oncePerTheme(styles);
