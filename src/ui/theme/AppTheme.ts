/** The app's colour table; components take their colours from here by name. */
export const AppTheme = {
  colors: {
    primary: '#283b5a',
    secondary: '#8dcfd7',
    secondaryHalfTransparent: '#8dcfd780',
    secondarybg: '#8dcfd766',
    transparent: 'rgba(0, 0, 0, 0)',
    backdrop: 'rgba(0, 0, 0, 0.2)',
    textGray: '#666666',
    textGrayMedium: '#7b7b7b',
    gray: '#efefef',
    grayHalfTransparent: '#80808040',
    darkGray: '#808080',
    border: '#dedede',
    borderDark: '#bcbcbc',
    borderGray: '#a3a3a3',
    radio: '#787878',
    text: '#000',
    disabledText: '#999',
    dialog: '#7ec242',
    light: '#fff',
  },
} as const;

/**
 * Derived from the table, so a colour added there becomes a valid name by itself, and removing one
 * turns typed uses of its name into compile errors; 'primary' and 'light' are two such names.
 */
export type AppColorName = keyof typeof AppTheme.colors;
