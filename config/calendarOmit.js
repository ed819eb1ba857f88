// lodash's `omit` for the calendar widget, which calls it on component props at every drawing:
// to compare a day cell's props with their previous values (each comparison copied both sets
// of props with lodash's general-purpose copy and deleted a key from each copy, which turns an
// object into a slow dictionary), and to take a component's own props out of its parent's.
// A plain object without the keys, copied once; anything else goes to lodash's own.
// metro.config.js resolves the widget's imports of lodash/omit to this module.
import lodashOmit from 'lodash/omit';

const isPlainKey = (path) => typeof path === 'string' && !/[.[\]]/.test(path);

/** `object` without the keys `paths` name (names or lists of names), as lodash's `omit`. */
export default function omit(object, ...paths) {
  const keys = paths.flat();
  const prototype = object == null ? undefined : Object.getPrototypeOf(object);
  const isPlainObject = prototype === Object.prototype || prototype === null;
  if (!isPlainObject || !keys.every(isPlainKey) || Object.getOwnPropertySymbols(object).length) {
    return lodashOmit(object, ...paths);
  }
  const result = {};
  for (const key in object) {
    if (!keys.includes(key)) result[key] = object[key];
  }
  return result;
}
