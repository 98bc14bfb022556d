import type { Page } from '@playwright/test';

/**
 * The back end's paths the page sends from now on, in the order it sends them: for checks of which
 * requests one tap sends, whatever order the replies come back in.
 */
export function sentFromNow(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path.slice('/api'.length));
  });
  return sent;
}
