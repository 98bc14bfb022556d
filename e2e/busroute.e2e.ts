/*
 * Drives the bus route card and the stop map in a browser, with a test server behind the app and a
 * fake in place of the maps service. Each test signs in as a student or as a parent with a chosen
 * child and opens the card; the map tests go on through "Track Bus". What the page shows is then
 * compared with the request bodies the server logged and the objects the fake recorded. A special
 * reply has to be set on the server before the step that sends the request it is meant for.
 */
import type { Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import { mapsSnapshot, routeFakeMaps } from './fakes/maps';
import {
  test,
  expect,
  parentSignedIn,
  pickChild,
  replyHandled,
  requestBodies,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const TRANSPORT = '/parentwebservices/gettransportdetailbystudent';
const ROUTE = '/Transportwebservices/getDriverRoute';
const STUDENTS = '/Transportwebservices/getStudentAtStop';
const DIRECTIONS = '/maps/api/directions/json';
const PROFILE = '/parentwebservices/studentprofile';

const busScreen = (page: Page) => topScreen(page, 'BusRoute');
const mapScreen = (page: Page) => topScreen(page, 'RouteShowMap');
const card = (page: Page) => busScreen(page).getByRole('region', { name: 'Bus Route' });
/**
 * Marker names read like "Stop 1, 3 students". The comma in the pattern ends the number, so asking
 * for stop 1 cannot match a stop 10.
 */
const marker = (page: Page, stop: number) =>
  mapScreen(page).getByRole('button', { name: new RegExp(`^Stop ${stop}, `) });
/**
 * Found by role alone, whichever stop it belongs to, so a count of 1 also shows that no second
 * window is open.
 */
const stopWindow = (page: Page) => mapScreen(page).getByRole('dialog');

async function openBusRoute(page: Page): Promise<void> {
  // `void` makes the callback return nothing, so this call does not wait for what the navigation
  // gives back. The heading check after it is the real wait.
  await page.evaluate(() => void window.harness.nav.toNamed('/busroute'));
  await expect(busScreen(page).getByRole('heading', { name: 'Bus Route', level: 1 })).toBeVisible();
}

async function asStudent(page: Page, server: TestControl): Promise<void> {
  // The fake is routed before the app starts, so no maps request can go out ahead of it.
  await routeFakeMaps(page);
  await startSignedIn(page, studentSignedIn());
  // This waits for the request to be logged, not for its reply.
  await expect.poll(() => requestBodies(server, PROFILE).length).toBeGreaterThan(0);
  await expect(topScreen(page, 'HomeScreen')).toBeVisible();
  await openBusRoute(page);
}

/**
 * The child is picked before the card opens because the transport request carries the child's id:
 * for Aarav Shah it is "102".
 */
async function asParentWith(page: Page, child: string): Promise<void> {
  await routeFakeMaps(page);
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, child);
  await openBusRoute(page);
}

/** The card's lines as a user reads them, blanks included. */
async function cardLines(page: Page): Promise<string[]> {
  // The rows are read once, without retrying, so the card must already be visible. Only trailing
  // blanks are cut: leading ones count in the comparison. A row's parts are joined with nothing
  // between them, which is why the pickup and drop times run together as "07:10 AMDrop Time".
  return card(page)
    .locator('.bus-card-row, .bus-card-spread')
    .evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').replace(/\s+$/, '')));
}

/**
 * Returns once the map screen's heading shows. Markers and the road line come later, so callers
 * wait for those themselves.
 */
async function trackBus(page: Page): Promise<void> {
  await card(page).getByRole('button', { name: 'Track Bus' }).click();
  await expect(mapScreen(page).getByRole('heading', { name: 'Show Route', level: 1 })).toBeVisible();
}

/**
 * Gives one plain object per logged request, with the values decoded: a position reads
 * "22.7533,75.8937", with a plain comma.
 */
const query = (server: TestControl, path: string) =>
  server.requestsTo(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * The stops of route 7 in stop order. Marker positions, the road line and the window's position
 * are all compared with these, so a change here must match the server's route data.
 */
const STOPS_7 = [
  { lat: 22.7533, lng: 75.8937 },
  { lat: 22.7445, lng: 75.9 },
  { lat: 22.7196, lng: 75.8577 },
];

test.describe('bus route card', () => {
  test('a student: the first of two records, the driver’s dial link, and "Track Bus" to its route', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await expect(card(page)).toBeVisible();
    // Bodies are compared as text, so the order of the fields and the quotes around the id count
    // too.
    expect(requestBodies(server, TRANSPORT)).toEqual(['{"company_key":"DEMOKEY123","student_id":"101"}']);
    expect(await cardLines(page)).toEqual([
      '  Vijay Nagar Route',
      'Mahesh Yadav',
      '  MP09 AB 1234',
      '  Tata Starbus',
      '  9826012345',
      'Vijay Nagar Square',
      'Pickup Time :-07:10 AMDrop Time :-02:40 PM',
    ]);
    await expect(busScreen(page).getByText('Palasia Route')).toHaveCount(0);
    // This number is stored without a plus, and the link puts one in front: 9826012345 becomes
    // tel:+9826012345.
    await expect(card(page).getByRole('link', { name: '9826012345' })).toHaveAttribute(
      'href',
      'tel:+9826012345',
    );
    // The vehicles' animation file is asked for once; it is not there, and the area stays empty.
    await expect.poll(() => server.requestsTo('/animations/vehicles.riv').length).toBe(1);
    await expect(busScreen(page).locator('canvas.bus-animation')).toBeAttached();

    await trackBus(page);
    // The card hands the route id over as the screen's only argument, as text, and the same "7" is
    // the id in the route request below.
    expect(await page.evaluate(() => window.harness.nav.top?.args)).toEqual(['7']);
    expect(await page.evaluate(() => window.harness.nav.top?.name)).toBe('/RouteShowMap');
    expect(requestBodies(server, ROUTE)).toEqual(['{"company_key":"DEMOKEY123","id":"7","pd_flag":"P"}']);
  });

  test('a parent’s child: a gap in a value the card does not show hides nothing; the dialled number keeps "+" and digits', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    await expect(card(page)).toBeVisible();
    expect(requestBodies(server, TRANSPORT)).toEqual(['{"company_key":"DEMOKEY123","student_id":"102"}']);
    // The blank and the dash are dropped and the plus is not doubled: "+91 98260-55555" becomes
    // tel:+919826055555.
    await expect(card(page).getByRole('link', { name: '+91 98260-55555' })).toHaveAttribute(
      'href',
      'tel:+919826055555',
    );
  });

  test('no record shows "No Record Found"; a failed request shows "something Wrong"', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Diya Shah');
    await expect(busScreen(page).getByRole('alert')).toHaveText('No Record Found');
    await expect(busScreen(page).getByRole('button', { name: 'Track Bus' })).toHaveCount(0);

    // Going back and opening the card again makes it send a new request, and this failing reply is
    // meant for that one.
    server.setNextReply(TRANSPORT, { httpStatus: 500 });
    await page.evaluate(() => window.harness.nav.back());
    await openBusRoute(page);
    await expect(busScreen(page).getByRole('alert')).toHaveText('something Wrong');
  });
});

test.describe('route map', () => {
  test('one marker per stop with its count, the traffic layer, the road line from the first stop to the last, and the camera on the stops', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await trackBus(page);
    // The snapshot below is taken once and does not retry, so the last marker has to be there
    // first.
    await expect(marker(page, 3)).toBeVisible();
    const snap = await mapsSnapshot(page);
    expect(snap.markers.map((m) => [m.title, m.text, m.position])).toEqual([
      ['Stop 1, 3 students', '3', STOPS_7[0]],
      ['Stop 2, 0 students', '0', STOPS_7[1]],
      ['Stop 3, 5 students', '5', STOPS_7[2]],
    ]);
    expect(snap.trafficLayers).toBe(1);
    expect(snap.maps).toHaveLength(1);
    const [map] = snap.maps;
    // Only the listed options are compared. This starting centre is none of the stops; the camera
    // move checked next brings them into view.
    expect(map.options).toMatchObject({
      center: { lat: 22.7172809, lng: 75.913142 },
      zoom: 15,
      heading: 30,
      tilt: 0,
      mapTypeId: 'roadmap',
    });
    // The bounds are the outermost values of the three stops: north 22.7533 from stop 1, east 75.9
    // from stop 2, south 22.7196 and west 75.8577 from stop 3. Comparing the whole list also rules
    // out a second move.
    expect(map.moves).toEqual([
      { kind: 'fitBounds', target: { north: 22.7533, south: 22.7196, east: 75.9, west: 75.8577 } },
    ]);

    // The line needs the directions reply, so it can come later than the markers and is waited for
    // separately.
    await expect.poll(async () => (await mapsSnapshot(page)).lines.length).toBe(1);
    // The request names the first and the last stop only; stop 2 is not sent as a point on the
    // way.
    expect(query(server, DIRECTIONS)).toEqual([
      {
        origin: '22.7533,75.8937',
        destination: '22.7196,75.8577',
        mode: 'driving',
        avoidHighways: 'false',
        avoidFerries: 'true',
        avoidTolls: 'false',
        alternatives: 'false',
        key: '',
      },
    ]);
    const [line] = (await mapsSnapshot(page)).lines;
    expect(line.path).toEqual(STOPS_7);
    expect(line.options).toMatchObject({ strokeColor: '#236AF0', strokeWeight: 10, geodesic: false });
  });

  test('a marker tap posts the stop’s id as text and lists its students with their dial links; a tap on the map hides the window, another marker replaces it', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await trackBus(page);
    await marker(page, 2).click();
    // Waiting for this list before tapping again keeps the two requests in a known order, 72 and
    // then 71.
    await expect(stopWindow(page).getByRole('listitem')).toHaveText(['Ishaan']);
    await marker(page, 1).click();
    await expect(stopWindow(page)).toHaveCount(1);
    const students = stopWindow(page).getByRole('listitem');
    await expect(students).toHaveText(['Anaya', 'Kabir', 'Zara']);
    expect(requestBodies(server, STUDENTS)).toEqual([
      '{"company_key":"DEMOKEY123","stop_id":"72","pd_flag":"P"}',
      '{"company_key":"DEMOKEY123","stop_id":"71","pd_flag":"P"}',
    ]);
    const links = await stopWindow(page)
      .getByRole('link')
      .evaluateAll((as) => as.map((a) => [a.getAttribute('aria-label'), a.getAttribute('href')]));
    expect(links).toEqual([
      ['Call Anaya', 'tel:+919876543210'],
      ['Call Kabir', 'tel:+919812345678'],
      ['Call Zara', 'tel:+447700900123'],
    ]);
    // One entry means the window of stop 2 is gone. The offset lifts the window 50 pixels above
    // the position of stop 1.
    expect((await mapsSnapshot(page)).windows).toEqual([{ position: STOPS_7[0], pixelOffset: [0, -50] }]);

    // The point must be bare map: on a marker or on the window itself, the click would test
    // something else.
    await mapScreen(page)
      .getByTestId('map-surface')
      .click({ position: { x: 300, y: 300 } });
    await expect(stopWindow(page)).toHaveCount(0);
  });

  test('a refused students reply opens an empty window; no reply opens none and says so', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await trackBus(page);
    // A refusal is still a readable reply, so the window opens for the stop with no students in
    // it. The reply further down that is not JSON opens no window.
    server.setNextReply(STUDENTS, { statusFalse: 'Student Not Found' });
    await marker(page, 3).click();
    await expect(stopWindow(page).getByRole('region', { name: 'Students at stop 3' })).toBeVisible();
    await expect(stopWindow(page).getByRole('listitem')).toHaveCount(0);
    await stopWindow(page).getByRole('button', { name: 'Close' }).click();
    await expect(stopWindow(page)).toHaveCount(0);

    server.setNextReply(STUDENTS, { notJson: true });
    // The wait is set up before the tap so that a quick reply is not missed. It is awaited before
    // the count, because "no window" would also hold while the reply was still on its way.
    const handled = replyHandled(page, STUDENTS);
    await marker(page, 1).click();
    await handled;
    await expect(page.getByRole('status').filter({ hasText: 'something Wrong' })).toBeVisible();
    await expect(stopWindow(page)).toHaveCount(0);
  });

  test('a stop whose position is not a number is skipped: the others get markers and the line', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    await trackBus(page);
    expect(requestBodies(server, ROUTE)).toEqual(['{"company_key":"DEMOKEY123","id":"8","pd_flag":"P"}']);
    // Once stop 3 is drawn, the absence of stop 2 means that it was skipped and not merely late.
    // The remaining stops keep their own numbers: the second marker is still "Stop 3".
    await expect(marker(page, 3)).toBeVisible();
    await expect(marker(page, 2)).toHaveCount(0);
    expect((await mapsSnapshot(page)).markers.map((m) => m.title)).toEqual([
      'Stop 1, 2 students',
      'Stop 3, 4 students',
    ]);
    // With stop 2 left out, the line runs from the position of stop 1 to that of stop 3.
    await expect
      .poll(() => query(server, DIRECTIONS).map((q) => [q.origin, q.destination]))
      .toEqual([['22.7244,75.8839', '22.701,75.87']]);
  });

  test('a route refused shows no marker and asks for no line; without a route id the screen says "No Record Found"', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    server.setNextReply(ROUTE, { statusFalse: 'Route Not Found' });
    const handled = replyHandled(page, ROUTE);
    await trackBus(page);
    // An empty marker list proves something only after the page has dealt with the refusal.
    await handled;
    expect((await mapsSnapshot(page)).markers).toEqual([]);
    expect(server.requestsTo(DIRECTIONS)).toEqual([]);

    // Opened by name with no argument, the screen has no route id. The count of 1 below is the
    // earlier refused request, so this opening asked for nothing.
    await page.evaluate(() => void window.harness.nav.toNamed('/track_bus'));
    await expect(mapScreen(page).getByText('No Record Found')).toBeVisible();
    expect(requestBodies(server, ROUTE)).toHaveLength(1);
  });
});
