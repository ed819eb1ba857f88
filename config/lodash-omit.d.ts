// lodash's omit, which the calendar widget's own copy of it is held equal to in its test.
declare module 'lodash/omit' {
  const omit: (object: unknown, ...paths: unknown[]) => Record<PropertyKey, unknown>;
  export default omit;
}
