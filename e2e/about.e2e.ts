/*
 * Runs the two about screens in a browser against the test server. A table of the screens'
 * expected texts and links drives a loop that declares the same tests for both: the text arrives
 * stripped of scripts, its link opens in a new page, and a bad reply ends in an error text. Each
 * test signs in with `start`, then pushes the screen by name. A reply that differs from the seeded
 * one is queued on the server before the screen opens, because opening it sends the request. Two
 * further tests cover a text without tags and going from one screen to the other.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, requestBodies, staffSignedIn, startSignedIn } from './fixtures';

const ABOUT_TARVIK = '/configwebservices/aboutus_tarvik';
const ABOUT_SCHOOL = '/configwebservices/aboutus_schools';

/** Signs in as staff (through the stores) and passes the splash. */
async function start(page: Page): Promise<void> {
  await startSignedIn(page, staffSignedIn());
  await expect(page.locator('.splash-image')).toHaveCount(0);
}

/**
 * Reads a global of the page that stays undefined as long as nothing in the shown text has set it.
 * The cast is there because the type of `window` does not declare it.
 */
const scriptRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __aboutScriptRan?: unknown }).__aboutScriptRan);

/**
 * `as const` keeps each screen name a literal type instead of a plain string. The texts and links
 * have to match what the test server sends for that path.
 */
const aboutScreens = [
  {
    screen: 'AboutTarvik' as const,
    title: 'About Tarvik',
    path: ABOUT_TARVIK,
    text: 'brings a school, its students, parents and staff together in one app.',
    link: 'the Tarvik website',
    href: 'https://www.example.com/tarvik',
  },
  {
    screen: 'AboutSchool' as const,
    title: 'About School',
    path: ABOUT_SCHOOL,
    text: 'has taught children from nursery to class 12 since 1998.',
    link: 'our school website',
    href: 'https://www.example.org/greenfield',
  },
];

// The loop runs while the tests are being collected, so each screen gets its own group, and the
// title in the group's name tells otherwise equal test names apart.
for (const s of aboutScreens) {
  test.describe(s.title, () => {
    test('shows the back end text sanitised: the script and the handlers never run', async ({
      page,
      server,
      consoleLines,
    }) => {
      await start(page);
      await openScreen(page, s.screen, 'pushPage');
      const title = page.getByRole('heading', { name: s.title, level: 1 });
      await expect(title).toBeVisible();
      await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(page.getByText(s.text)).toBeVisible();
      // Comparing the whole list also proves that the screen asked exactly once, with the company
      // key and nothing about the user.
      expect(requestBodies(server, s.path)).toEqual(['{"company_key":"DEMOKEY123"}']);

      const link = page.getByRole('link', { name: s.link });
      await expect(link).toHaveAttribute('href', s.href);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

      const text = page.locator('.about-text');
      // Gathered in the page in one call, since only plain data can come back from it. Handlers
      // are found by the prefix "on" in any case, and the link pattern allows leading blanks and
      // capitals, so " JavaScript:" counts too.
      const leftovers = await text.evaluate((el) => ({
        scripts: el.querySelectorAll('script').length,
        handlers: [...el.querySelectorAll('*')].flatMap((e) =>
          e.getAttributeNames().filter((a) => a.toLowerCase().startsWith('on')),
        ),
        scriptHrefs: [...el.querySelectorAll('[href]')]
          .map((e) => e.getAttribute('href') ?? '')
          .filter((h) => /^\s*javascript:/i.test(h)),
      }));
      expect(leftovers).toEqual({ scripts: 0, handlers: [], scriptHrefs: [] });

      // Taps on the element that carried handlers and on the link that carried a script do nothing.
      await page.getByText('Thank you for choosing us.').click();
      await page.getByText('An old link').click();
      await expect(title).toBeVisible();
      // Read only after both taps, so that a handler which survived would have had its chance to
      // run.
      expect(await scriptRan(page)).toBeUndefined();
      expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);

      // Each line break ends its line with an inset of 50.
      const insets = await text.evaluate((el) =>
        [...el.querySelectorAll('br')].map((br) => {
          // A break with no inset element before it counts as 0. The result [50] therefore means
          // exactly one break, with its inset 50 pixels wide; a second, bare break would give [50,
          // 0].
          const before = br.previousElementSibling;
          return before?.classList.contains('about-br-inset') ? before.getBoundingClientRect().width : 0;
        }),
      );
      expect(insets).toEqual([50]);
    });

    test('opens its link outside the app', async ({ page, context }) => {
      // The route is set on the context because the link opens a new page, which a route set on
      // `page` would not cover. It answers for the link's whole origin, so the test needs no
      // network.
      await context.route(`${new URL(s.href).origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>Outside the app</p>' }),
      );
      await start(page);
      await openScreen(page, s.screen, 'pushPage');
      const appUrl = page.url();
      // Left without `await` on purpose: the wait has to start before the click, or the popup
      // could open before anyone listens.
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name: s.link }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(s.href);
      // The app page stays where it was, on the about screen.
      expect(page.url()).toBe(appUrl);
      await expect(page.getByRole('heading', { name: s.title, level: 1 })).toBeVisible();
    });

    // The last case is a successful reply that merely lacks the field to show, and it must end
    // like the failed ones.
    const failures = [
      { what: 'HTTP 500', reply: { httpStatus: 500, body: 'oops' } },
      { what: 'a body that is not JSON', reply: { notJson: true as const } },
      { what: 'a refusal without a text', reply: { statusFalse: 'Invalid company key' } },
      {
        what: 'a text without "description"',
        reply: { json: { status: true, message: 'x', response: { title: 'x' } } },
      },
    ];
    for (const f of failures) {
      test(`shows "something Wrong" instead of spinning on ${f.what}`, async ({ page, server }) => {
        // Queued before signing in, so it is already waiting when the screen sends its first
        // request to this path.
        server.setNextReply(s.path, f.reply);
        await start(page);
        await openScreen(page, s.screen, 'pushPage');
        await expect(page.getByRole('heading', { name: s.title, level: 1 })).toBeVisible();
        // The same general text is expected in all four cases, so the refusal's own message does
        // not appear.
        await expect(page.getByRole('alert')).toHaveText('something Wrong');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      });
    }
  });
}

test('a plain-text description shows as one paragraph of text', async ({ page, server }) => {
  server.setNextReply(ABOUT_TARVIK, {
    json: {
      status: true,
      message: 'About us',
      response: { title: 'About', description: 'Just plain words, no tags' },
    },
  });
  await start(page);
  await openScreen(page, 'AboutTarvik', 'pushPage');
  await expect(page.locator('.about-text')).toHaveText('Just plain words, no tags');
});

test('About School opened after About Tarvik waits for, then shows, the school text only', async ({
  page,
  server,
}) => {
  await start(page);
  await openScreen(page, 'AboutTarvik', 'pushPage');
  await expect(page.getByRole('link', { name: 'the Tarvik website' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the first screen is gone, so that the link counts below cannot pick up its text
  // while it is leaving.
  await expect(page.getByRole('heading', { name: 'About Tarvik', level: 1 })).toHaveCount(0);

  // The delay changes only when the reply comes, not what it says. Its 600 ms leave time to see
  // the progress indicator, and to see that the earlier screen's text is not shown meanwhile.
  server.setNextReply(ABOUT_SCHOOL, { delayOnly: true, delayMs: 600 });
  await openScreen(page, 'AboutSchool', 'pushPage');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'the Tarvik website' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'our school website' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'the Tarvik website' })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
