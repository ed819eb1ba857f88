import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  PHONE,
  TABLET,
  byTestId,
  graphQLBodies,
  routeOutsideAway,
  signInAs,
  startAsGuest,
  visible,
} from './support/app.mjs';
import { startE2E } from './support/harness.mjs';

const PRESIDENCY_SITE = 'https://presidency.vellumark.example/';

/**
 * Set by the before hook, so helpers must read it when called: at the time this module loads it is
 * still undefined.
 */
let world;

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine: the presidency's site is answered here, anything else that
  // is not on 127.0.0.1 is refused.
  await routeOutsideAway(world, (route) =>
    route.request().url().startsWith(PRESIDENCY_SITE)
      ? route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Presidency</p>' })
      : route.abort(),
  );
});

after(async () => {
  // If the start failed there is no world to close, and the optional call keeps that first error
  // from being followed by another.
  await world?.close();
});

beforeEach(async () => {
  world.backend.controls.reset();
  // Emptied in place: the array stays the same object, so code that holds it goes on adding to the
  // one the tests read.
  world.pageErrors.length = 0;
});

/** Today as the calendar tab takes it: the UTC date. */
const todayUtc = () => new Date().toISOString().slice(0, 10);

function pad(n) {
  return String(n).padStart(2, '0');
}
/**
 * Uses the local fields, and getMonth counts from 0: new Date(2025, 0, 5) gives "2025-01-05".
 * toISOString would give the UTC day, which for local midnight east of Greenwich is the day
 * before.
 */
function localDate(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** From a fresh browser profile to the calendar as a guest, optionally in French. */
async function startOnCalendar(viewport, language = 'en') {
  // The start as a guest is followed by a wait for the calendar's knob, so callers can use the
  // calendar at once.
  await startAsGuest(world, viewport, { language });
  await visible(world.page, 'expandable-calendar.knob');
}

/** The ids of the meeting rows a list shows, top to bottom. */
async function rowIds(listTestId) {
  // evaluateAll takes the rows present at that moment and does not wait for any, so callers first
  // wait for a row to show. The prefix is cut off: "meeting-row-M1" gives "M1".
  const ids = await byTestId(world.page, listTestId)
    .first()
    .locator('[data-testid^="meeting-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('meeting-row-'.length)));
  return ids;
}

/** The day's meetings as the calendar must list them: start time, building, then room. */
function expectedDayOrder(day) {
  // A missing value becomes '', which sorts before any text: on 2025-05-14 a meeting without a
  // time slot has the key "2025-05-14 " and comes ahead of one with a start time.
  const text = (value) => value ?? '';
  const key = (m) => [
    `${m.meetingDate} ${text(m.timeSlots[0]?.startTime)}`,
    text(m.buildingCode),
    text(m.roomCode),
  ];
  // Works the order out from the back end's state, independently of the app. Meetings that are
  // neither planned nor confirmed are left out, and the position is noted before sorting.
  return world.backend.controls.state.meetings
    .filter((m) => m.meetingDate === day && (m.status === 'PLANNED' || m.status === 'CONFIRMED'))
    .map((m, position) => ({ m, position }))
    .sort((a, b) => {
      const ka = key(a.m);
      const kb = key(b.m);
      for (let i = 0; i < 3; i++) {
        if (ka[i] < kb[i]) return -1;
        if (ka[i] > kb[i]) return 1;
      }
      // Same time, building and room: the back end's order decides.
      return a.position - b.position;
    })
    .map(({ m }) => m.id);
}

async function calendarHeight() {
  // A container that is not drawn has no box and counts as height 0.
  const box = await byTestId(world.page, 'expandable-calendar.expandableContainer')
    .first()
    .boundingBox();
  return box?.height ?? 0;
}

// Registers the test once for each window size. The name goes into the title and the screenshots'
// names, so the two runs do not overwrite each other's pictures.
for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`as a guest (${name}): the month's meetings, a day's meetings in order, the week strip opening into the month`, async () => {
    const { page } = world;
    await startOnCalendar(viewport);
    const today = todayUtc();
    const [year, month] = today.split('-').map(Number);

    // The month of today, the month before and the month after, each from its first to its
    // last day.
    await page.waitForLoadState('networkidle');
    const ranges = graphQLBodies(world, 'PLANNED').map(
      (b) => `${b.variables.startDate}..${b.variables.endDate}`,
    );
    // month counts from 1 and Date's months from 0, and day 0 is the last day of the month before.
    // For today 2025-05-14, offset 0 gives 2025-05-01..2025-05-31 and offset 1 gives
    // 2025-06-01..2025-06-30. In January, offset -1 rolls over to December of the year before.
    const monthRange = (offset) => {
      const first = new Date(year, month - 1 + offset, 1);
      const last = new Date(year, month + offset, 0);
      return `${localDate(first)}..${localDate(last)}`;
    };
    for (const offset of [-1, 0, 1])
      assert.ok(ranges.includes(monthRange(offset)), ranges.join(' '));

    // Today's meetings, as the back end has them, in the calendar's order.
    await visible(page, `meeting-row-${expectedDayOrder(today)[0]}`);
    assert.deepEqual(await rowIds('calendar-day-list'), expectedDayOrder(today));
    // The button has nothing to do while today is the chosen day; it must be enabled further down,
    // once another day is chosen.
    assert.equal(await byTestId(page, 'today-button').first().isDisabled(), true);

    // The week strip opens into the month and closes again.
    const closed = await calendarHeight();
    await byTestId(page, 'expandable-calendar.knob').first().click();
    // The pause lets the calendar finish opening, so the height is not measured halfway.
    await page.waitForTimeout(800);
    const open = await calendarHeight();
    // The margin of 100 pixels tells a month that has opened from a small shift in the layout.
    assert.ok(open > closed + 100, `open ${open}, closed ${closed}`);
    await world.screenshot(`agenda-calendar-open-${name}`);

    // A weekday of the month other than today, chosen in the open month.
    const day = world.backend.controls.state.meetings
      .map((m) => m.meetingDate)
      .filter(
        (d) => d.startsWith(today.slice(0, 8)) && d !== today && expectedDayOrder(d).length > 2,
      )[0];
    await byTestId(page, `calendar-day-${day}`).first().click();
    await visible(page, `meetings-header-${day}`);
    await visible(page, `meeting-row-${expectedDayOrder(day)[0]}`);
    assert.deepEqual(await rowIds('calendar-day-list'), expectedDayOrder(day));
    assert.equal(await byTestId(page, 'today-button').first().isDisabled(), false);

    await byTestId(page, 'expandable-calendar.knob').first().click();
    await page.waitForTimeout(800);
    assert.ok((await calendarHeight()) < open - 100);
    await world.screenshot(`agenda-calendar-day-${name}`);

    // TODAY brings back today.
    await byTestId(page, 'today-button').first().click();
    await visible(page, `meetings-header-${today}`);
    assert.deepEqual(world.pageErrors, []);
  });
}

test('a starred meeting is listed in the favourites and stays there after a reload', async () => {
  const { page } = world;
  await startOnCalendar(PHONE);
  const [first] = expectedDayOrder(todayUtc());
  await visible(page, `meeting-row-${first}`);
  await byTestId(page, `favourite-star-${first}`).first().click();
  await byTestId(page, 'agenda-tab-FavouritesTab').click();
  await visible(page, 'favourites-list');
  // The whole list is compared, so a second favourite or a missing star fails as well.
  assert.deepEqual(await rowIds('favourites-list'), [first]);
  await world.screenshot('agenda-favourites-phone');

  // The reload throws away the page's memory, so the star has to come back from what was kept
  // outside it.
  await page.reload({ waitUntil: 'load' });
  await visible(page, 'agenda-tab-FavouritesTab');
  await byTestId(page, 'agenda-tab-FavouritesTab').click();
  await visible(page, 'favourites-list');
  assert.deepEqual(await rowIds('favourites-list'), [first]);

  // Unstarring from the favourites empties the list.
  await byTestId(page, 'favourites-list')
    .locator(`[data-testid="favourite-star-${first}"]`)
    .click();
  await page.getByText('No favourite events').first().waitFor();
});

test('the presidency logo opens its web site', async () => {
  const { page } = world;
  await startOnCalendar(PHONE);
  await visible(page, 'presidency-logo');
  // The wait for the new page is set up together with the click; started afterwards, it could miss
  // a page that opened at once.
  const [site] = await Promise.all([
    page.context().waitForEvent('page'),
    byTestId(page, 'presidency-button').first().click(),
  ]);
  await site.waitForLoadState('load');
  assert.equal(site.url(), PRESIDENCY_SITE);
  await site.close();
});

test('at the tablet width a meeting opens in the detail pane beside the list', async () => {
  const { page } = world;
  await startOnCalendar(TABLET);
  const detail = page.getByTestId('split-view-detail');
  // The placeholder is seen first, so that its absence later shows a change and not that it was
  // never there.
  await detail.getByText('Select a meeting').waitFor();
  const [first] = expectedDayOrder(todayUtc());
  const meeting = world.backend.controls.state.meetings.find((m) => m.id === first);
  await byTestId(page, `meeting-row-${first}`).first().getByText(meeting.descriptionEn).click();
  await detail.getByText(meeting.descriptionEn).first().waitFor();
  // count does not wait, so it is asked after the meeting's description has appeared in the pane.
  assert.equal(await detail.getByText('Select a meeting').count(), 0);
  // The list stays beside the details.
  assert.ok(
    await page.getByTestId('split-view-master').getByTestId('calendar-day-list').isVisible(),
  );
  await world.screenshot('agenda-detail-pane-tablet');
});

test('signed in: my meetings by day, and the next month when the list is scrolled to its end', async () => {
  const { page } = world;
  await startOnCalendar(PHONE);
  await signInAs(world, 'U-DEL-0001');
  await byTestId(page, 'agenda-tab-MyMeetingsTab').click();
  await visible(page, 'my-meetings-list');
  await byTestId(page, 'my-meetings-list')
    .locator('[data-testid^="meeting-row-"]')
    .first()
    .waitFor();

  // Takes the variables of the first request of this kind; they are the base for the dates of the
  // one that follows.
  const [firstWindow] = graphQLBodies(world, 'communityIds: $communityIds').map((b) => b.variables);
  assert.deepEqual(firstWindow.communityIds, ['COM-ENER', 'COM-TELE', 'COM-BUDG']);
  const now = new Date();
  // The list starts three days before today, by the local date and not the UTC day of the calendar
  // tab. Date carries over the month's start: on 2 May the day is -1, which is 29 April.
  assert.equal(
    firstWindow.startDate,
    localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3)),
  );

  // Every meeting listed belongs to one of the user's communities, under the header of its day.
  const ids = await rowIds('my-meetings-list');
  const byId = new Map(world.backend.controls.state.meetings.map((m) => [m.id, m]));
  for (const id of ids) {
    const meeting = byId.get(id);
    // One shared community is enough, since a meeting can belong to several.
    assert.ok(meeting.communityIds.some((c) => ['COM-ENER', 'COM-TELE', 'COM-BUDG'].includes(c)));
  }
  await visible(page, `meetings-header-${byId.get(ids[0]).meetingDate}`);
  await world.screenshot('agenda-my-meetings-phone');

  // Scrolling to the end asks for the month after the first window.
  const list = byTestId(page, 'my-meetings-list').first();
  // The wheel scrolls what lies under the pointer, so the pointer must be over the list first.
  await list.hover();
  // Scrolls until a second request has gone out, or 60 times: with 150 ms between turns the pauses
  // come to 9 seconds at most. The assertion after the loop tells the two endings apart.
  for (let i = 0; i < 60 && graphQLBodies(world, 'communityIds: $communityIds').length < 2; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  const windows = graphQLBodies(world, 'communityIds: $communityIds').map((b) => b.variables);
  assert.ok(windows.length >= 2, 'no further window was asked for');
  // With a time and no zone the text is read as local time. The bare date would be read as UTC
  // and, west of Greenwich, fall on the day before.
  const end = new Date(`${firstWindow.endDate}T00:00:00`);
  assert.equal(
    windows[1].startDate,
    localDate(new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)),
  );
  // One month on from the window's end; a day the month lacks becomes its last day.
  const monthOn = new Date(
    end.getFullYear(),
    end.getMonth() + 1,
    Math.min(end.getDate(), new Date(end.getFullYear(), end.getMonth() + 2, 0).getDate()),
  );
  // The window runs to the end of the month reached. From 2025-01-31 the day is capped at 28,
  // giving 28 February and the end 2025-02-28; uncapped, it would roll over to 3 March and expect
  // 2025-03-31.
  assert.equal(
    windows[1].endDate,
    localDate(new Date(monthOn.getFullYear(), monthOn.getMonth() + 1, 0)),
  );
  const nextMonth = windows[1].startDate.slice(0, 7);
  // Matches any day header of the new month by its "yyyy-MM" start. 'attached' asks for its
  // presence in the page, not that it is visible.
  await byTestId(page, 'my-meetings-list')
    .locator(`[data-testid^="meetings-header-${nextMonth}"]`)
    .first()
    .waitFor({ state: 'attached' });
});

test('signed in: the community search finds a community by part of its name and opens its meetings, extended by a month back and forward', async () => {
  const { page } = world;
  await startOnCalendar(TABLET);
  await signInAs(world, 'U-DEL-0001');
  await byTestId(page, 'agenda-tab-SearchTab').click();
  await page.getByText('No communities found for search').first().waitFor();

  const field = byTestId(page, 'community-search-input').first();
  await field.click();
  // Part of "Fisheries" in small letters, so the search must match inside a name and regardless of
  // case.
  await field.fill('fisher');
  await byTestId(page, 'community-search-button').first().click();
  await visible(page, 'community-row-COM-FISH');
  await byTestId(page, 'community-row-COM-FISH').first().click();

  await visible(page, 'community-meetings-list');
  await byTestId(page, 'community-name').first().getByText('Working Party on Fisheries').waitFor();
  const reset = graphQLBodies(world, 'communityIds: [$communityId]').map((b) => b.variables);
  // One request so far; the two buttons below bring the count to three.
  assert.equal(reset.length, 1);
  assert.equal(reset[0].communityId, 'COM-FISH');
  await world.screenshot('agenda-community-meetings-tablet');

  // The past is loaded before the future, and the checks below rely on it: windows[1] is the
  // earlier window and windows[2] the later one.
  await byTestId(page, 'load-past-meetings').first().click();
  await visible(page, 'load-past-meetings');
  await byTestId(page, 'load-future-meetings').first().click();
  await visible(page, 'load-future-meetings');
  const windows = graphQLBodies(world, 'communityIds: [$communityId]').map((b) => b.variables);
  assert.equal(windows.length, 3);
  const start = new Date(`${reset[0].startDate}T00:00:00`);
  // A month back; a day the month lacks becomes its last day.
  const lastDayMonthBack = new Date(start.getFullYear(), start.getMonth(), 0).getDate();
  // From a start of 2025-03-31 the day is capped at February's 28, so the earlier window starts on
  // 2025-02-28 instead of rolling over into March.
  assert.equal(
    windows[1].startDate,
    localDate(
      new Date(
        start.getFullYear(),
        start.getMonth() - 1,
        Math.min(start.getDate(), lastDayMonthBack),
      ),
    ),
  );
  // The earlier window ends the day before the first one starts, and the later one starts the day
  // after it ends: no day is left out or asked for twice.
  assert.equal(
    windows[1].endDate,
    localDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1)),
  );
  const end = new Date(`${reset[0].endDate}T00:00:00`);
  assert.equal(
    windows[2].startDate,
    localDate(new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)),
  );

  // The loaded meetings reach from the month before the first window to the months after it.
  const ids = await rowIds('community-meetings-list');
  const dates = ids.map(
    (id) => world.backend.controls.state.meetings.find((m) => m.id === id).meetingDate,
  );
  // Dates written "yyyy-MM-dd" sort as text in the order of time, so plain comparison is enough.
  // One meeting on either side shows that both extra windows reached the list.
  assert.ok(dates.some((d) => d < reset[0].startDate));
  assert.ok(dates.some((d) => d > reset[0].endDate));

  // A meeting of the community opens in the detail pane.
  const meeting = world.backend.controls.state.meetings.find((m) => m.id === ids[0]);
  await byTestId(page, `meeting-row-${ids[0]}`).first().getByText(meeting.descriptionEn).click();
  await page.getByTestId('split-view-detail').getByText(meeting.descriptionEn).first().waitFor();
});

test('in French the calendar shows the French month and day names', async () => {
  const { page } = world;
  await startOnCalendar(PHONE, 'fr');
  const monthNames = [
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
  ];
  // Starts with Sunday because getDay gives 0 for it, while the calendar's row of day names
  // checked below starts with Monday.
  const dayNames = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
  // Reads the UTC day as a local date, so that getDay and getMonth give that day's fields in any
  // time zone.
  const today = new Date(`${todayUtc()}T00:00:00`);
  const title = byTestId(page, 'expandable-calendar.calendarList.staticHeader.title').first();
  await title.waitFor();
  assert.equal(await title.textContent(), `${monthNames[today.getMonth()]} ${today.getFullYear()}`);
  assert.equal(
    await byTestId(page, 'expandable-calendar.calendarList.staticHeader.dayNames')
      .first()
      .textContent(),
    'Lun.Mar.Mer.Jeu.Ven.Sam.Dim.',
  );
  // Only the start of the header is held: for 2025-05-14, a Wednesday, it must begin with
  // "Mercredi Mai ".
  assert.match(
    await byTestId(page, 'meetings-header-date').first().textContent(),
    new RegExp(`^${dayNames[today.getDay()]} ${monthNames[today.getMonth()]} `),
  );
  await page.getByText('Calendrier').first().waitFor();
  await world.screenshot('agenda-calendar-fr-phone');
  assert.deepEqual(world.pageErrors, []);
});

/** The month shown in the open calendar's header, as "yyyy-MM". */
async function shownMonth() {
  const months = [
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
  ];
  const title = await byTestId(world.page, 'expandable-calendar.calendarList.staticHeader.title')
    .first()
    .textContent();
  // "May 2025" becomes "2025-05". A name that is not in the list gives month "00", which equals no
  // expected month, so a title in another language fails the comparison.
  const [name, year] = title.split(' ');
  return `${year}-${pad(months.indexOf(name) + 1)}`;
}

/** "yyyy-MM" of the month `offset` months from today's. */
function monthFromToday(offset) {
  const [year, month] = todayUtc().split('-').map(Number);
  // Counted in UTC from the first of the month, so neither the time zone nor a short month can
  // shift it. From 2025-05, offset 15 is month index 19, which gives "2026-08"; offset -3 gives
  // "2025-02".
  const date = new Date(Date.UTC(year, month - 1 + offset, 1));
  return date.toISOString().slice(0, 7);
}

/**
 * A function, as world.page does not exist yet when this line runs. It finds the arrow by its
 * accessible name, so the arrows must keep their labels.
 */
const monthArrow = (name) => world.page.getByRole('button', { name, exact: true });

async function openMonthView() {
  await byTestId(world.page, 'expandable-calendar.knob').first().click();
  await world.page.waitForTimeout(800);
  // On a busy machine the month may still be opening: it is open once a keyboard reaches more
  // days than the week strip's seven.
  const deadline = Date.now() + 5000;
  while ((await reachableDays()).length <= 7 && Date.now() < deadline) {
    await world.page.waitForTimeout(100);
  }
}

test('the month arrows move one month a press, however quick, and TODAY comes back in one press from any distance', async () => {
  const { page } = world;
  await startOnCalendar(PHONE);
  await openMonthView();
  const today = todayUtc();
  const next = monthArrow('Load next month');

  // Four presses a moment apart, then TODAY once.
  for (let press = 0; press < 4; press++) {
    // The locator looks the arrow up again at each click, so it still works when a month step
    // draws the header anew.
    await next.click();
    await page.waitForTimeout(400);
  }
  assert.equal(await shownMonth(), monthFromToday(4));
  await byTestId(page, 'today-button').first().click();
  await page.waitForTimeout(1500);
  await visible(page, `meetings-header-${today}`, 1000);
  assert.equal(await shownMonth(), monthFromToday(0));

  // Fifteen quick presses: fifteen months on; TODAY once brings back today.
  for (let press = 0; press < 15; press++) await next.click({ delay: 0 });
  // The presses before this have no pause between them. The month is read once the calendar has
  // settled, and a dropped or doubled press would show as a month other than the fifteenth.
  await page.waitForTimeout(1500);
  assert.equal(await shownMonth(), monthFromToday(15));
  // After stepping by the arrows the chosen day is the first of the month reached.
  await visible(page, `meetings-header-${monthFromToday(15)}-01`, 1000);
  await byTestId(page, 'today-button').first().click();
  await page.waitForTimeout(1500);
  await visible(page, `meetings-header-${today}`, 1000);
  assert.equal(await shownMonth(), monthFromToday(0));

  // The previous month's arrow steps back the same way.
  for (let press = 0; press < 3; press++) await monthArrow('Load previous month').click();
  await page.waitForTimeout(1500);
  assert.equal(await shownMonth(), monthFromToday(-3));
  assert.deepEqual(world.pageErrors, []);
});

/** The calendar's day buttons a keyboard reaches: focusable, outside any hidden part. */
function reachableDays() {
  // Runs inside the page. closest finds a hidden ancestor as well as the cell itself, and a
  // tabIndex of -1 is left out because the Tab key does not stop there. The result is the days'
  // dates, such as "2025-05-14".
  return byTestId(world.page, 'expandable-calendar')
    .first()
    .evaluate((calendar) =>
      [...calendar.querySelectorAll('[data-testid^="calendar-day-"]')]
        .filter((cell) => !cell.closest('[aria-hidden="true"]'))
        .filter((cell) => [...cell.querySelectorAll('[tabindex]')].some((e) => e.tabIndex >= 0))
        .map((cell) => cell.dataset.testid.slice('calendar-day-'.length)),
    );
}

test('the calendar to a screen reader and a keyboard: named arrows and link, only the shown days, no raw dates', async () => {
  const { page } = world;
  await startOnCalendar(PHONE);
  await visible(page, 'presidency-logo');
  await page.getByRole('link', { name: 'Presidency web site' }).waitFor({ timeout: 5000 });
  const today = todayUtc();

  // The week strip: the seven days of today's week.
  const week = await reachableDays();
  // Neighbouring weeks may be drawn beside the strip; if they could be reached, there would be
  // more than seven days here.
  assert.equal(week.length, 7, week.join(' '));
  assert.ok(week.includes(today));

  await openMonthView();
  await monthArrow('Load previous month').waitFor({ timeout: 5000 });
  await monthArrow('Load next month').waitFor({ timeout: 5000 });
  const month = await reachableDays();
  const shown = month.filter((day) => day.startsWith(today.slice(0, 7)));
  // 28 is the length of the shortest month, and 42 is six weeks of seven days, the most one
  // month's grid shows. More would mean that a neighbouring month can be reached.
  assert.ok(shown.length >= 28, month.join(' '));
  assert.ok(month.length <= 42, `${month.length} days reachable: ${month.join(' ')}`);

  const tree = await byTestId(page, 'expandable-calendar').first().ariaSnapshot();
  // The snapshot holds roles and accessible names, not test ids, so a date written like this would
  // be one read out to the user.
  assert.doesNotMatch(tree, /\d{4}-\d{2}-\d{2}/);
  assert.deepEqual(world.pageErrors, []);
});

/** Where the top tabs' bar and the calendar's knob are across the window. */
function agendaLeftEdges() {
  return world.page.evaluate(() => {
    // Several elements can carry the same test id; the first one with a width is the one laid out.
    // With none, the edge is undefined.
    const left = (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)]
        .map((element) => element.getBoundingClientRect())
        .find((box) => box.width > 0)?.left;
    return { tabBar: left('agenda-tab-bar'), knob: left('expandable-calendar.knob') };
  });
}

test('the agenda stays in place when the browser scrolls a clipping container of the top tabs, as focus or a scroll into view does', async () => {
  const { page } = world;
  await startOnCalendar(PHONE);
  // The knob opened at once after the tabs appear.
  await byTestId(page, 'expandable-calendar.knob').first().click();
  const before = await agendaLeftEdges();
  // The bar must start at the window's left edge, or the comparison at the end would accept an
  // agenda already out of place.
  assert.equal(before.tabBar, 0);

  // The browser may scroll any ancestor whose overflow is hidden to bring a focused or
  // revealed element into view (the pages beside the shown one make the tabs' container wider
  // than the window); every ancestor of the bar is asked to scroll here.
  await byTestId(page, 'agenda-tab-bar')
    .first()
    .evaluate((bar) => {
      // Goes up to the root element, whose parentElement is null. Setting scrollLeft on an element
      // with nothing to scroll leaves it at 0, so the ones that can move are found without naming
      // them.
      for (let element = bar.parentElement; element; element = element.parentElement) {
        element.scrollLeft = 175;
      }
    });
  await page.waitForTimeout(300);
  // Both edges are compared after a pause, so the agenda must be in place once any reaction to the
  // scrolling is over.
  assert.deepEqual(await agendaLeftEdges(), before);
  assert.deepEqual(world.pageErrors, []);
});
