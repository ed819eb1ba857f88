// The calendar widget's components build their style sheets with `useRef(styles(theme))`,
// which calls the builder at every drawing and keeps only the first result: a month step
// built the month grid's, its header's and the week strip's styles again for every month and
// week drawn. Each builder depends on its theme alone (and on the widget's own constants), so
// this keeps what it built for each theme object and gives it again. The app's theme is one
// object, made once and never changed; a new theme object gets sheets of its own.
export function oncePerTheme(build) {
  const built = new WeakMap();
  let withoutTheme;
  return function stylesForTheme(theme, ...rest) {
    if (rest.length > 0 || (theme != null && typeof theme !== 'object')) {
      return build(theme, ...rest);
    }
    if (theme == null) {
      if (withoutTheme === undefined) withoutTheme = build(theme);
      return withoutTheme;
    }
    let sheets = built.get(theme);
    if (sheets === undefined) {
      sheets = build(theme);
      built.set(theme, sheets);
    }
    return sheets;
  };
}
