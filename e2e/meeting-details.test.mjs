/*
 * Walks through a meeting's screens in the browser, against a back end whose state the tests read
 * and change. Every test is registered once for the phone and once for the tablet, and pane picks
 * the part of the page to search. Most expected values come from the back end's state or from a
 * GraphQL answer caught on its way to the page, then are compared with the drawn texts. A wait for
 * such an answer must be set up before the click that causes the request, or the answer can be
 * missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readFileSync } from 'node:fs';

import { PHONE, TABLET, byTestId, signInAs, startAsGuest, visible } from './support/app.mjs';
import { setUpE2E } from './support/harness.mjs';

/**
 * The expected labels come from the app's own English file, so a reworded label needs no change
 * here. The path is resolved from this module, whatever the working directory.
 */
const EN = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url)));

const MAPS_HOST = 'https://maps.vellumark.example';
const MEETING_ID = 'MTG-TODAY-CR1';
/**
 * Used twice: the browser reports it as the device's position, and the directions link must then
 * start from 48.8566,2.3522.
 */
const POSITION = { latitude: 48.8566, longitude: 2.3522 };

const world = setUpE2E({
  // The web-maps page is answered here, anything else that is not on 127.0.0.1 is refused.
  answerOutside: (route) =>
    route.request().url().startsWith(MAPS_HOST)
      ? route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Directions</p>' })
      : route.abort(),
  dialogs: 'dismiss',
  // With the permission granted on the context, the page gets its position without a prompt that
  // nobody would answer.
  async onStart({ page }) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(POSITION);
  },
});
/**
 * This is a reference to the harness's own array, read as it fills. The tests rely on it being
 * empty at their start: the guest test on the tablet expects no dialog, although the delegate test
 * on the phone has raised one before it.
 */
const { dialogs } = world;

/** Where the meeting screens show: the detail pane on a tablet, the page on a phone. */
const pane = (viewport) =>
  viewport === TABLET ? world.page.getByTestId('split-view-detail') : world.page;
/** Each start of the app here waits for the document's content only. */
const CONTENT_LOADED = { waitUntil: 'domcontentloaded' };

/** Confirms the user's presence at a meeting in the back end, as the presence page would. */
async function confirmPresence(session, meetingId) {
  // The flag is set before the mutation goes out and is not set back here.
  world.backend.controls.setVenueWifi(meetingId, true);
  // The request leaves from the test process, not from the page, so it must carry the token of the
  // signed-in session itself. An unset or empty APPLICATION_KEY falls back to the local value.
  const answer = await fetch(`${world.backend.url}/vellumark-app/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-Application-Key': process.env.APPLICATION_KEY || 'local-dev-application-key',
      Authorization: `Bearer ${session.accessToken}`,
    },
    body: JSON.stringify({
      query:
        'mutation ConfirmPresence($meetingId: String!) { confirmPresence(meetingId: $meetingId) { presenceConfirmed } }',
      variables: { meetingId },
    }),
  });
  const body = await answer.json();
  // GraphQL can report a failure inside an ordinary answer, so the body is checked rather than the
  // HTTP status. The optional chaining turns missing data into undefined, and the message then
  // prints the whole body.
  assert.equal(body.data?.confirmPresence?.presenceConfirmed, true, JSON.stringify(body));
}

/** Opens today's meeting with a running order from the calendar's day list. */
async function openMeeting(viewport) {
  // The back end's own record is returned to the caller, which builds its expected room and times
  // from it.
  const meeting = world.backend.controls.state.meetingsById.get(MEETING_ID);
  await visible(world.page, `meeting-row-${MEETING_ID}`);
  await byTestId(world.page, `meeting-row-${MEETING_ID}`)
    .first()
    .getByText(meeting.descriptionEn)
    .click();
  await visible(pane(viewport), 'meeting-informations-time');
  return meeting;
}

/** The texts of an element's descendants with a test id, in order. */
const textsOf = (scope, testId) => byTestId(scope, testId).allInnerTexts();

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`a guest (${name}) sees the information tab alone, opens the directions and the room's map`, async () => {
    const { page } = world;
    await startAsGuest(world, viewport, CONTENT_LOADED);
    const meeting = await openMeeting(viewport);
    const details = pane(viewport);

    // count() does not wait, so zero would also be found on a screen not yet drawn. It means
    // something here because openMeeting has already waited for the meeting's time.
    assert.equal(await byTestId(details, 'meeting-tab-information').count(), 0);
    await details.getByText(`VR ${meeting.roomCode}`).first().waitFor();
    // Seconds are cut off: 09:30:00 and 10:15:00 become "09:30 - 10:15".
    const slots = meeting.timeSlots.map(
      (slot) => `${slot.startTime.slice(0, 5)} - ${slot.endTime.slice(0, 5)}`,
    );
    assert.deepEqual(await textsOf(details, 'meeting-time-slot'), slots);
    await details.getByText('Vorane building').first().waitFor();
    assert.equal(await byTestId(details, 'meeting-informations-languages').count(), 0);
    assert.equal(await byTestId(details, 'meeting-informations-contacts').count(), 0);
    await world.screenshot(`meeting-details-guest-${name}`);

    // The directions start from the granted position.
    const [directions] = await Promise.all([
      page.context().waitForEvent('page'),
      byTestId(details, 'directions-button').first().click(),
    ]);
    // The wait for the new page starts together with the click, since a page opened earlier would
    // be missed. Reading the address by its parts makes the order of the parameters irrelevant and
    // decodes an escaped comma in the coordinates.
    const url = new URL(directions.url());
    assert.equal(url.origin, MAPS_HOST);
    assert.equal(url.pathname, '/maps/dir/');
    assert.equal(url.searchParams.get('origin'), `${POSITION.latitude},${POSITION.longitude}`);
    assert.equal(url.searchParams.get('destination'), '50.8424,4.3822');
    assert.equal(url.searchParams.get('travelmode'), 'driving');
    await directions.close();

    // The web has no device calendar: the export says so at once, with no question nor alert.
    await byTestId(page, 'add-to-calendar').first().click();
    await byTestId(page, 'app-toast').first().getByText(EN.COMING_SOON, { exact: true }).waitFor();
    // Checked only once the toast is up, when the export has given its response.
    assert.equal(await byTestId(page, 'calendar-confirmation-dialog').count(), 0);
    assert.deepEqual(dialogs, []);

    // The floor map opens on the room's floor, with its marker.
    await byTestId(details, 'floor-map-button').first().click();
    await visible(details, 'meeting-map');
    // The point of interest is found by a code built from the room's: a room code of 12 gives
    // MR_VR_12. Its floor is what the floor bar must show.
    const room = world.backend.controls.state.pois.find(
      (poi) => poi.code === `MR_VR_${meeting.roomCode}`,
    );
    assert.ok(room, 'the room has a point of interest');
    await details
      .locator(`.leaflet-marker-icon[title="Meeting room ${meeting.roomCode}"]`)
      .first()
      .waitFor({ timeout: 30000 });
    assert.equal(
      (await byTestId(details, 'floor-bar-label').first().innerText()).includes(room.floor),
      true,
    );
    // The header carries the building's name.
    await page
      .getByText('Vorane building', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await world.screenshot(`meeting-map-${name}`);
    assert.deepEqual(world.pageErrors, []);
  });

  test(`a delegate (${name}) sees the three tabs, the contacts in order and the running order as it moves`, async () => {
    const { page } = world;
    await startAsGuest(world, viewport, CONTENT_LOADED);
    await signInAs(world, 'U-DEL-0001', CONTENT_LOADED);
    // The wait is set before the meeting is opened. GraphQL requests share one address, so the
    // query is recognised by its posted text; a request without a body counts as empty text.
    const contactsAnswer = page.waitForResponse(
      (response) =>
        response.url().endsWith('/vellumark-app/graphql') &&
        (response.request().postData() ?? '').includes('ksvContacts'),
    );
    await openMeeting(viewport);
    const details = pane(viewport);

    await visible(details, 'meeting-tab-documents');
    await visible(details, 'meeting-tab-registration');
    await visible(details, 'meeting-tab-information');
    // The documents tab counts the meeting's documents.
    await waitUntil(
      async () =>
        /^Documents \(\d+\)$/.test(
          // The tab bar draws each label twice (one copy measures it).
          (await byTestId(details, 'meeting-tab-documents').first().innerText()).split('\n')[0],
        ),
      'the documents count',
    );
    await visible(details, 'meeting-informations-languages');

    // The contacts, each list by first name then last name.
    const answer = await (await contactsAnswer).json();
    // Only the first item and its first delegation are read. If either is missing the list is
    // empty.
    const members = (list) =>
      (list.items[0]?.delegations[0]?.members ?? []).map(({ user }) => user);
    // Compares by character code, not by language rules, so "Zoe" comes before "adam".
    const text = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
    // Sorts a copy, since sort changes its array in place. The last name decides only between
    // equal first names: Ana Ruiz, Bo Adam and Ana Berg become Ana Berg, Ana Ruiz, Bo Adam.
    const sorted = (users) =>
      [...users]
        .sort((a, b) => text(a.firstName, b.firstName) || text(a.lastName, b.lastName))
        .map((user) => `${user.firstName} ${user.lastName}`);
    // The two lists are sorted apart and then joined, so a Zoe among the first contacts still
    // precedes an Ana of the presidency.
    const expected = [
      ...sorted(members(answer.data.ksvContacts)),
      ...sorted(members(answer.data.presidencyContacts)),
    ];
    // Without this, an empty answer would match an empty screen and the comparison below would
    // prove nothing.
    assert.ok(expected.length > 0, 'the meeting has contacts');
    // Only the number of rows is waited for; a wrong order then shows as a difference between
    // lists, not as a timeout.
    await waitUntil(
      async () => (await textsOf(details, 'meeting-contact-name')).length === expected.length,
      'the contact rows',
    );
    assert.deepEqual(await textsOf(details, 'meeting-contact-name'), expected);
    await world.screenshot(`meeting-details-delegate-${name}`);

    // The running order, with its status images and times.
    await byTestId(details, 'running-order-button').first().click();
    await visible(details, 'running-order');
    await visible(details, 'agenda-item-AI-6');
    const row = (id) => byTestId(details, `agenda-item-${id}`).first();
    // Answers for the present moment without waiting, so a status still to come has to be polled
    // through waitUntil.
    const hasStatus = async (id, icon) =>
      (await row(id).getByTestId(`agenda-status-${icon}`).count()) > 0;
    assert.ok(await hasStatus('AI-1', 'timeline_past'));
    assert.ok(await hasStatus('AI-3', 'timeline_present'));
    assert.ok(await hasStatus('AI-4', 'timeline_future'));
    // [\s\S]* also crosses line breaks, so the pattern fixes the order of the texts and leaves
    // their layout free.
    assert.match(
      await row('AI-1').innerText(),
      /Started[\s\S]*09:30[\s\S]*Ended[\s\S]*09:40[\s\S]*1\/6/,
    );
    assert.match(await row('AI-3').innerText(), /Exp\. duration[\s\S]*90 min/);
    await world.screenshot(`running-order-${name}`);

    // The web has no push permission: a bell says to enable notifications first.
    await byTestId(details, 'agenda-bell-AI-5').first().click();
    await waitUntil(() => dialogs.length > 0, 'the push alert');
    assert.match(dialogs[0], /enable push notifications/);

    // A change of status in the back end shows at the next poll.
    world.backend.controls.updateAgendaItem(MEETING_ID, 'AI-4', {
      startTime: '11:05:00',
      status: 'IN_PROGRESS',
    });
    // AI-4 had the future image above, so the present one can only come from the change just made.
    // The limit is 45 seconds instead of the usual 10, because the page learns of it only when it
    // next polls.
    await waitUntil(() => hasStatus('AI-4', 'timeline_present'), 'the next poll', 45000);
    assert.match(await row('AI-4').innerText(), /Started[\s\S]*11:05/);
    assert.deepEqual(world.pageErrors, []);
  });
  test(`a delegate (${name}) finds the participants by country from the registration tab`, async () => {
    const { page } = world;
    await startAsGuest(world, viewport, CONTENT_LOADED);
    // The session is kept because confirmPresence needs its access token.
    const session = await signInAs(world, 'U-DEL-0001', CONTENT_LOADED);
    // The list opens once the delegate's presence is confirmed; one participant has no country.
    await confirmPresence(session, MEETING_ID);
    const { state } = world.backend.controls;
    const [firstId] = state.meetingsById.get(MEETING_ID).participantIds;
    // Must happen before the list is requested. The check further down that the first country is
    // empty depends on it.
    state.directory.people.get(firstId).country = null;
    await openMeeting(viewport);
    const details = pane(viewport);
    await byTestId(details, 'meeting-tab-registration').first().click();
    await visible(details, 'registration-row-participants');
    // The query is recognised by this exact piece of its text, spaces included; if the app's query
    // is laid out differently the wait never ends well.
    const participantsAnswer = page.waitForResponse(
      (response) =>
        response.url().endsWith('/vellumark-app/graphql') &&
        (response.request().postData() ?? '').includes('participants { userId'),
    );
    await byTestId(details, 'registration-row-participants').first().click();
    const answer = await (await participantsAnswer).json();
    const participants = answer.data.myMeetingAttendance?.participants ?? [];
    assert.ok(participants.length > 0, 'the meeting has participants');
    // One entry per distinct country, a missing one counting as an empty string, which sorts
    // first: FR, null, BE, FR gives '', BE, FR, so three sections.
    const countries = [...new Set(participants.map((p) => p.country || ''))].sort((a, b) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    await visible(details, 'participants-list');
    await waitUntil(
      async () => (await textsOf(details, 'participants-section')).length === countries.length,
      'the sections',
    );
    // innerText follows CSS capitals, so both sides are lowered before they are compared.
    const titles = (await textsOf(details, 'participants-section')).map((t) => t.toLowerCase());
    assert.equal(countries[0], '');
    // The sections must follow the order of the country codes, not of the translated names. A code
    // without a translation is expected as it is.
    assert.deepEqual(
      titles,
      countries.map((country) =>
        (country ? (EN[country] ?? country) : EN.PARTICIPANTS_MISSING_COUNTRY).toLowerCase(),
      ),
    );
    assert.equal((await textsOf(details, 'meeting-contact-name')).length, participants.length);
    await world.screenshot(`participants-${name}`);
    assert.deepEqual(world.pageErrors, []);
  });
}

/**
 * Checks about every 100 ms until the condition holds, and otherwise throws with the name of what
 * was awaited. The condition may be synchronous or not. An error thrown inside it ends the wait at
 * once, and a slow check can run past the limit, since time is looked at only between checks.
 */
async function waitUntil(condition, what, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}
