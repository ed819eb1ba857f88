// What the calendar widget's two paging lists import as React Native on devices: React Native
// itself (every name read through to it, still loaded when first read), with the list of
// config/calendarPagesList.js in place of its list. In the browser the bundler's transform
// imports each name from its own module, and the list's module is resolved there instead.
const ReactNative = require('react-native');
const CalendarPagesList = require('./calendarPagesList').default;

const calendarLists = Object.create(ReactNative);
Object.defineProperty(calendarLists, 'FlatList', { value: CalendarPagesList, enumerable: true });

module.exports = calendarLists;
