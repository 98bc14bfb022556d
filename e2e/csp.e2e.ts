/*
 * Checks the page's content security policy by planting script elements in the loaded app and
 * seeing which of them run. The planting helper works inside the page and returns one outcome:
 * whether the script's code set its mark, and which violations the browser reported. Outside hosts
 * are answered by Playwright routes, so no test needs the network.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * What became of one planted script: a refused one gives ran false and a violation, one that was
 * let in gives ran true and an empty list.
 */
interface Outcome {
  ran: boolean;
  violations: { directive: string; blocked: string }[];
}

/**
 * Puts a script element into the app's page, as an injection would, and reports whether its code
 * ran and what the page's policy refused.
 */
function plantScript(page: Page, script: { text?: string; src?: string }): Promise<Outcome> {
  // The function is run in the page, where variables of the test process do not exist, so the
  // script's text and address are passed as an argument.
  return page.evaluate(
    ({ text, src }) =>
      new Promise<Outcome>((resolve) => {
        const w = window as unknown as { __planted?: boolean };
        const violations: Outcome['violations'] = [];
        document.addEventListener('securitypolicyviolation', (e) => {
          violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
          // An inline script that was let in would have run inside appendChild, before this report.
          resolve({ ran: w.__planted === true, violations });
        });
        const el = document.createElement('script');
        if (text !== undefined) el.textContent = text;
        if (src !== undefined) el.src = src;
        // Reports a script that was let in; load comes after its code has run, so the mark is
        // final. It fires for scripts with an address only, so an inline script has to be refused
        // for the promise to settle.
        el.addEventListener('load', () => resolve({ ran: w.__planted === true, violations }));
        document.head.appendChild(el);
      }),
    script,
  );
}

test.describe('content security policy', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // The tests rest on a policy delivered in the page itself, and there must be exactly one such
    // element.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  });

  test('an injected inline script does not run and is reported', async ({ page, pageProblems }) => {
    pageProblems.expect(/inline script violates the following Content Security Policy/);
    const outcome = await plantScript(page, { text: 'window.__planted = true;' });
    expect(outcome).toEqual({
      ran: false,
      violations: [{ directive: 'script-src-elem', blocked: 'inline' }],
    });
  });

  test('a script from a host the app does not use is refused', async ({ page, pageProblems }) => {
    pageProblems.expect("'https://scripts.example/x.js' violates");
    let asked = false;
    // Would answer the request if it left the page. That "asked" stays false shows the policy
    // stopped the script before any fetch, not that the host failed to reply.
    await page.route('https://scripts.example/**', (route) => {
      asked = true;
      return route.fulfill({ contentType: 'application/javascript', body: 'window.__planted = true;' });
    });
    const outcome = await plantScript(page, { src: 'https://scripts.example/x.js' });
    expect(outcome.ran).toBe(false);
    expect(outcome.violations).toEqual([
      { directive: 'script-src-elem', blocked: 'https://scripts.example/x.js' },
    ]);
    expect(asked).toBe(false);
  });

  test("the payment gateway's checkout script is let in", async ({ page }) => {
    await page.route('https://checkout.razorpay.com/v1/checkout.js', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: 'window.__planted = true;' }),
    );
    const outcome = await plantScript(page, { src: 'https://checkout.razorpay.com/v1/checkout.js' });
    expect(outcome).toEqual({ ran: true, violations: [] });
  });
});
