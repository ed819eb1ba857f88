/*
 * Holds the widget's omit to lodash's own and checks which importers are given it. The first cases
 * compare the two functions' results, then the identity of the values kept. The last ones run the
 * real bundler configuration in a separate Node process through resolveFrom and look at the path
 * it prints.
 */
import { execFileSync } from 'node:child_process';
import lodashOmit from 'lodash/omit';

import omit from './calendarOmit';

const widget = '/work/app/node_modules/react-native-calendars/src';

/** Where the bundler's module resolution (the real metro.config.js, run by Node) sends an import. */
function resolveFrom(origin: string, moduleName: string): string {
  // The default resolver is replaced by one that answers '/resolved/' plus the name, so that
  // prefix in the output shows an import the configuration left alone.
  const script = `
    const config = require(${JSON.stringify(`${__dirname}/../metro.config.js`)});
    const context = {
      originModulePath: ${JSON.stringify(origin)},
      resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: '/resolved/' + name }),
    };
    process.stdout.write(config.resolver.resolveRequest(context, ${JSON.stringify(moduleName)}, 'web').filePath);
  `;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' });
}

describe("the calendar widget's omit", () => {
  const onPress = () => undefined;
  const theme = { textDayFontSize: 14 };
  const props = {
    date: '2025-05-14',
    state: 'selected',
    marking: { marked: true },
    onPress,
    theme,
  };
  const symbol = Symbol('s');

  // 'a.b' is a path, which goes on to lodash and leaves { a: { c: 2 }, d: 3 }; the list ['a', 'b']
  // names two keys, so { d: 3 } is left.
  it.each<[string, unknown, unknown[]]>([
    ["a day cell's props without its marking", props, ['marking']],
    ['props without several keys, listed', props, [['marking', 'state'], 'theme']],
    ['props without a key they lack', props, ['missing']],
    ['a deep path', { a: { b: 1, c: 2 }, d: 3 }, ['a.b']],
    ['a path as a list', { a: { b: 1 }, d: 3 }, [['a', 'b']]],
    ['a list', ['x', 'y', 'z'], ['1']],
    ['an object with a symbol key', { a: 1, [symbol]: 2 }, ['a']],
    ['nothing', null, ['a']],
  ])('gives what lodash gives for %s', (_case, object, paths) => {
    expect(omit(object, ...paths)).toEqual(lodashOmit(object as object, ...(paths as string[])));
  });

  it('keeps the values themselves, so that a comparison of two copies sees unchanged props', () => {
    const copy = omit(props, 'marking') as Partial<typeof props>;
    expect(copy).not.toHaveProperty('marking');
    // toBe, not toEqual: a shallow comparison of props would take a cloned theme for a changed
    // one.
    expect(copy.theme).toBe(theme);
    expect(copy.onPress).toBe(onPress);
    expect(props).toHaveProperty('marking');
  });

  it.each([`${widget}/calendar/day/index.js`, `${widget}/componentUpdater.js`])(
    'is what %s imports as lodash/omit',
    (origin) => {
      expect(resolveFrom(origin, 'lodash/omit')).toMatch(/\/config\/calendarOmit\.js$/);
    },
  );

  it('leaves lodash/omit to any other importer', () => {
    expect(resolveFrom('/work/app/src/features/x.ts', 'lodash/omit')).toBe('/resolved/lodash/omit');
  });
});
