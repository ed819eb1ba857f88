// The month header's styles, built once for each theme (see oncePerTheme.js).
import styles from 'react-native-calendars/src/calendar/header/style';

import { oncePerTheme } from './oncePerTheme';

export default oncePerTheme(styles);
