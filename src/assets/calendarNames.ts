/**
 * Month and day names of the app's two languages, for the date library and the calendar widget.
 * Months run from January, days from Sunday.
 */
export type CalendarNames = {
  /**
   * Twelve names, indexed as Date.getMonth() counts: 0 is January, so 7 gives "August" or "Août".
   */
  monthNames: string[];
  /**
   * Same order as monthNames. Written out because the French forms follow no fixed length: "Juin"
   * stays whole while "Juillet" becomes "Juil.".
   */
  monthNamesShort: string[];
  /**
   * Seven names, indexed as Date.getDay() counts: 0 is Sunday, so 3 gives "Wednesday" or
   * "Mercredi".
   */
  dayNames: string[];
  dayNamesShort: string[];
};

/**
 * The Record type demands an entry for both languages, but string[] does not check lengths: a list
 * with a name left out compiles and shifts the later ones.
 */
export const calendarNames: Record<'en' | 'fr', CalendarNames> = {
  fr: {
    monthNames: [
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ],
    monthNamesShort: [
      'Janv.',
      'Févr.',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juil.',
      'Août',
      'Sept.',
      'Oct.',
      'Nov.',
      'Déc.',
    ],
    dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
    dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
  },
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
};
