import { execFileSync } from 'node:child_process';
import lodashOmit from 'lodash/omit';
import libraryMonthGridStyles from 'react-native-calendars/src/calendar/style';
import * as widgetDates from 'react-native-calendars/src/dateutils';
import { KNOB_CONTAINER_HEIGHT } from 'react-native-calendars/src/expandableCalendar/style';
import XDate from 'xdate';
import { createRef } from 'react';
import { AccessibilityInfo, FlatList, StyleSheet, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';

import * as calendarDates from './calendarDates';
import { page as ourPage, sameMonth as ourSameMonth } from './calendarDates';
import calendarLists from './calendarLists';
import monthGridStyles from './calendarStyles/calendar';
import expandableStyles, {
  KNOB_CONTAINER_HEIGHT as knobHeightOfOurs,
} from './calendarStyles/expandableCalendar';
import omit from './calendarOmit';
import CalendarPagesList, { CALENDAR_LIST_WINDOW } from './calendarPagesList';

const widget = '/work/app/node_modules/react-native-calendars/src';

/**
 * Where the bundler's module resolution (the real metro.config.js, run by Node) sends an import,
 * given the file that the default resolution finds for it (by default a name of its own).
 */
function resolveFrom(origin: string, moduleName: string, found = `/resolved/${moduleName}`) {
  // The configuration is loaded by plain Node, apart from Jest's transforms and mocks. The stubbed
  // default resolver answers `found` whatever it is asked, so getting `found` back means the
  // import was not redirected. A configuration that fails to load makes execFileSync throw, and
  // the test with it.
  const script = `
    const config = require(${JSON.stringify(`${__dirname}/../metro.config.js`)});
    const context = {
      originModulePath: ${JSON.stringify(origin)},
      resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(found)} }),
    };
    process.stdout.write(config.resolver.resolveRequest(context, ${JSON.stringify(moduleName)}, 'web').filePath);
  `;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' });
}

describe("the calendar widget's paging lists", () => {
  // The rows for devices and for the browser differ in the module name alone: resolveFrom passes
  // 'web' as the platform for both.
  it.each([
    [
      'the month list on devices',
      `${widget}/calendar-list/index.js`,
      'react-native',
      'calendarLists.js',
    ],
    [
      'the week strip on devices',
      `${widget}/expandableCalendar/WeekCalendar/index.js`,
      'react-native',
      'calendarLists.js',
    ],
    [
      'the month list in the browser',
      `${widget}/calendar-list/index.js`,
      'react-native-web/dist/exports/FlatList',
      'calendarPagesList.js',
    ],
    [
      'the week strip in the browser',
      `${widget}/expandableCalendar/WeekCalendar/index.js`,
      'react-native-web/dist/exports/FlatList',
      'calendarPagesList.js',
    ],
  ])('%s take the list with the narrow window', (_case, origin, moduleName, file) => {
    // The dot of the file name is escaped, so calendarLists.js is matched literally, and the $
    // holds it to the end of the path.
    expect(resolveFrom(origin, moduleName)).toMatch(
      new RegExp(`/config/${file.replace('.', '\\.')}$`),
    );
  });

  it.each([
    ['another module of the widget', `${widget}/calendar-list/item.js`, 'react-native'],
    [
      "the widget's lists, for another module",
      `${widget}/calendar-list/index.js`,
      'react-native-web/dist/exports/View',
    ],
    [
      'the app',
      '/work/app/src/features/meetings/screens/calendar/CalendarContent.tsx',
      'react-native',
    ],
  ])('%s keeps the platform list', (_case, origin, moduleName) => {
    expect(resolveFrom(origin, moduleName)).toBe(`/resolved/${moduleName}`);
  });

  it('read every other name of React Native as it is, with the narrow list in place of its list', () => {
    // The module is an object whose prototype is React Native, with FlatList defined on top: its
    // own property hides the platform's list, while View and the others are read through.
    expect(calendarLists.FlatList).toBe(CalendarPagesList);
    expect(calendarLists.View).toBe(View);
    expect(calendarLists.AccessibilityInfo).toBe(AccessibilityInfo);
  });

  it('keep one page drawn either side unless given a window, and hand on the rest', () => {
    const pages = ['2027-01', '2027-02', '2027-03'];
    const list = createRef<FlatList<string>>();
    const drawn = render(
      <CalendarPagesList
        ref={list}
        horizontal
        data={pages}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />,
    );
    // Looks up the platform's list beneath the wrapper, so this is the window the list was really
    // given, not the wrapper's own property.
    expect(drawn.UNSAFE_getByType(FlatList).props.windowSize).toBe(CALENDAR_LIST_WINDOW);
    expect(CALENDAR_LIST_WINDOW).toBe(3);
    expect(drawn.getByText('2027-01')).toBeTruthy();
    // The ref has to reach the platform's list: scrollToOffset is a method of that list, and
    // callers that page by it would find nothing on the wrapper.
    expect(typeof list.current?.scrollToOffset).toBe('function');

    drawn.rerender(
      <CalendarPagesList
        windowSize={31}
        data={pages}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />,
    );
    // The default fills in for a missing windowSize alone, so a caller's 31 stands.
    expect(drawn.UNSAFE_getByType(FlatList).props.windowSize).toBe(31);
  });
});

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

  // The first three cases take the plain copy. The deep path, the array, the object with a symbol
  // key and null are handed on to lodash, so they check that the function recognises what it can't
  // copy itself.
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
    // The key is gone from the copy and, at the end, still on props: the source must not be
    // changed, as it belongs to the component being drawn.
    expect(copy).not.toHaveProperty('marking');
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

describe("the calendar widget's date provider", () => {
  it("takes lodash's includes alone, where any other importer keeps the package", () => {
    // The same name, 'lodash', is asked for by two files of the widget. The provider alone gets
    // the small module, which exports nothing but includes; another file given it would find its
    // other lodash functions undefined.
    expect(resolveFrom(`${widget}/expandableCalendar/Context/Provider.js`, 'lodash')).toMatch(
      /\/config\/calendarLodash\.js$/,
    );
    expect(resolveFrom(`${widget}/calendar-list/index.js`, 'lodash')).toBe('/resolved/lodash');
  });
});

describe("the calendar widget's style builders", () => {
  // The text of the import is './style' in every case, so the file the default resolution finds is
  // passed too: it tells one builder from another.
  const resolving = (origin: string, found: string) => resolveFrom(origin, './style', found);

  it.each([
    ['the month grid', 'calendar/index.js', 'calendar/style.js', 'calendar.js'],
    ["the month's header", 'calendar/header/index.js', 'calendar/header/style.js', 'header.js'],
    ['a month page', 'calendar-list/item.js', 'calendar-list/style.js', 'calendarList.js'],
    [
      'the week strip',
      'expandableCalendar/week.js',
      'expandableCalendar/style.js',
      'expandableCalendar.js',
    ],
  ])('%s takes the builder that builds once for each theme', (_case, importer, builder, ours) => {
    expect(resolving(`${widget}/${importer}`, `${widget}/${builder}`)).toBe(
      `${__dirname}/calendarStyles/${ours}`,
    );
  });

  it.each([
    [
      'a day cell of the widget',
      'calendar/day/basic/index.js',
      `${widget}/calendar/day/basic/style.js`,
    ],
    ["the widget's constants", 'calendar/style.js', `${widget}/style.js`],
  ])('%s keeps its own module', (_case, importer, resolved) => {
    // Both files are called style.js like the builders that are replaced, so a match on the file
    // name alone would fail here.
    expect(resolving(`${widget}/${importer}`, resolved)).toBe(resolved);
  });

  it('leaves the builder itself to the module of ours that wraps it', () => {
    const builder = `${widget}/calendar/style.js`;
    // The wrapper imports the builder it wraps. Redirected like the widget's imports, it would
    // import itself and have no builder to call.
    expect(resolving(`${__dirname}/calendarStyles/calendar.js`, builder)).toBe(builder);
  });

  it('builds the sheets once for a theme, the same as the widget builds them', () => {
    const theme = { calendarBackground: '#123456', weekVerticalMargin: 3 };
    const sheets = monthGridStyles(theme);
    // Equal to the library's sheets in content, then the same object on the second call: the first
    // shows that nothing is altered, the second that nothing is built again.
    expect(sheets).toEqual(libraryMonthGridStyles(theme));
    expect(monthGridStyles(theme)).toBe(sheets);
    // undefined can't be a WeakMap key, so the sheets for no theme are kept in a variable of their
    // own; this covers that branch.
    expect(monthGridStyles(undefined)).toBe(monthGridStyles(undefined));
    expect(monthGridStyles(undefined)).toEqual(libraryMonthGridStyles());
  });

  it('builds new sheets for another theme', () => {
    const light = monthGridStyles({ calendarBackground: '#ffffff' });
    const dark = monthGridStyles({ calendarBackground: '#000000' });
    expect(dark).not.toBe(light);
    // flatten turns whatever form the style has into a plain object, so the colour can be read
    // from it.
    expect(StyleSheet.flatten(dark.container).backgroundColor).toBe('#000000');
    expect(StyleSheet.flatten(light.container).backgroundColor).toBe('#ffffff');
  });

  it("keeps the expandable calendar's other names", () => {
    expect(knobHeightOfOurs).toBe(KNOB_CONTAINER_HEIGHT);
    // The theme is held in a variable because sheets are kept by object identity: two separate {}
    // would count as two themes and get two sets of sheets.
    const theme = {};
    expect(expandableStyles(theme)).toBe(expandableStyles(theme));
  });
});

describe("the calendar widget's date helpers", () => {
  it.each([
    ['the month grid', `${widget}/calendar/index.js`, '../dateutils'],
    ['the day states', `${widget}/day-state-manager.js`, './dateutils'],
    ['the week strip', `${widget}/expandableCalendar/WeekCalendar/index.js`, '../../dateutils'],
  ])('are ours for %s', (_case, origin, name) => {
    // The relative name varies with the importer's folder while the file found stays the same, so
    // the three cases must end at one module.
    expect(resolveFrom(origin, name, `${widget}/dateutils.js`)).toBe(
      `${__dirname}/calendarDates.js`,
    );
  });

  it("are the widget's own for the module of ours that imports them", () => {
    const helpers = `${widget}/dateutils.js`;
    // The name 'x' matches nothing on purpose: the importer and the file found must be enough to
    // leave this import alone.
    expect(resolveFrom(`${__dirname}/calendarDates.js`, 'x', helpers)).toBe(helpers);
  });

  /** What a call gives, or that it throws. */
  const outcomeOf = (call: () => unknown) => {
    // Turns a throw into a value, so that two calls can be compared even where the widget's helper
    // throws. Two throws count as equal, whatever their errors say.
    try {
      return { gives: call() };
    } catch {
      return { throws: true };
    }
  };

  // Both dates are made once, while the cases are registered, and the written forms come from
  // them, so the rows agree on which day is today.
  const today = new XDate();
  const yesterday = new XDate().addDays(-1);
  it.each<[string, unknown]>([
    ["today's date", today],
    ["today's date, written", today.toString('yyyy-MM-dd')],
    [
      "today's day in universal time",
      new XDate(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 0, true),
    ],
    ['yesterday', yesterday],
    ['yesterday, written', yesterday.toString('yyyy-MM-dd')],
    ['a date that is not one', new XDate('not a date')],
    ['nothing', undefined],
  ])('tell whether %s is today as the widget does', (_case, date) => {
    // The expected answer is asked of the widget at run time rather than written down, so odd
    // input is held to whatever the widget does with it.
    expect(outcomeOf(() => calendarDates.isToday(date as XDate))).toEqual(
      outcomeOf(() => widgetDates.isToday(date as XDate)),
    );
  });

  // Each entry is a label, the day whose week is meant, the other date and the first day of the
  // week. One test loops over them all and skips the label.
  const weeks: [string, unknown, unknown, number | undefined][] = [];
  for (const day of ['2025-05-12', '2025-05-14', '2025-05-18', '2025-03-30', '2024-12-30']) {
    for (const other of [
      '2025-05-11',
      '2025-05-12',
      '2025-05-18',
      '2025-05-19',
      '2025-03-24',
      '2025-01-05',
      '2024-12-29',
    ]) {
      // Five days, seven others and four first days give 140 combinations. 2025-05-18 is a Sunday:
      // with first day 1 it closes the week of 2025-05-12, with 0 it opens the next. The week of
      // Monday 2024-12-30 runs into the new year, to 2025-01-05.
      for (const firstDay of [0, 1, 6, undefined]) weeks.push(['', day, other, firstDay]);
    }
  }
  // A text with a time, one that is no date, an empty one and a first day of NaN fail the check
  // for what can be kept, and go straight to the widget's helper.
  weeks.push(
    ['a date with a time', '2025-05-14T23:30:00Z', '2025-05-14', 1],
    ['a date of the widget', '2025-05-14', new XDate('2025-05-14'), 1],
    ['a date that is not one', 'not a date', '2025-05-14', 1],
    ['nothing', '', '2025-05-14', 1],
    ['a first day of no number', '2025-05-14', '2025-05-12', Number.NaN],
  );
  it('tell whether a date is in the week of another as the widget does', () => {
    for (const [, a, b, firstDay] of weeks) {
      const expected = widgetDates.sameWeek(a as string, b as string, firstDay as number);
      // Asked twice: the second answer comes from what the first kept.
      expect([a, b, firstDay, calendarDates.sameWeek(a, b, firstDay)]).toEqual([
        a,
        b,
        firstDay,
        expected,
      ]);
      // The arguments stand beside the answer on both sides, so a failure shows which of the
      // combinations broke.
      expect([a, b, firstDay, calendarDates.sameWeek(a, b, firstDay)]).toEqual([
        a,
        b,
        firstDay,
        expected,
      ]);
    }
  });

  it("hand on the widget's other helpers as they are", () => {
    // The same function objects, which shows that they are exported again and not wrapped.
    expect(ourPage).toBe(widgetDates.page);
    expect(ourSameMonth).toBe(widgetDates.sameMonth);
  });
});
