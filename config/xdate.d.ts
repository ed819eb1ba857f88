// The calendar widget's date class (the widget's locale settings are its statics), as far as
// the app and the test of our date helpers use it.
declare module 'xdate' {
  export default class XDate {
    static locales: Record<string, unknown>;
    static defaultLocale: string;
    constructor(...parts: unknown[]);
    addDays(days: number): XDate;
    getFullYear(): number;
    getMonth(): number;
    getDate(): number;
    toString(format?: string): string;
  }
}
