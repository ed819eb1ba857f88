// What the calendar widget's date provider takes of lodash: `includes`, its only import of the
// package's index, which brings the whole library (and runs its setup at the first month step).
// metro.config.js resolves that one import to this module.
export { default as includes } from 'lodash/includes';
