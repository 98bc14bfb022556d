// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../controller/MainViewController';
import { MessageBubble } from './ConversationView';
import { previewLinkOf, textParts, type LinkPreviews } from './linkPreview';

// Unmounts what a test rendered. Otherwise a bubble left in the document would also match the next
// test's role queries, which fail on more than one match.
afterEach(cleanup);

describe('links in message texts', () => {
  it.each([
    [
      'an https address',
      'See https://example.org/a?b=1 now',
      [
        ['text', 'See '],
        ['link', 'https://example.org/a?b=1'],
        ['text', ' now'],
      ],
    ],
    [
      'a bare domain, as http',
      'notes at example.org',
      [
        ['text', 'notes at '],
        ['link', 'http://example.org'],
      ],
    ],
    [
      'an e-mail address',
      'mail office@school.example.org',
      [
        ['text', 'mail '],
        ['link', 'mailto:office@school.example.org'],
      ],
    ],
    ['a javascript: text, which stays text', 'javascript:alert(1)', [['text', 'javascript:alert(1)']]],
    ['an ftp address, which stays text', 'ftp://example.org/f', [['text', 'ftp://example.org/f']]],
  ])('%s', (_what, text, parts) => {
    expect(textParts(text).map((p) => [p.kind, p.kind === 'link' ? p.url : p.text])).toEqual(parts);
  });

  it.each([
    ['mail office@school.example.org', null],
    ['two: http://a.example.org and https://b.example.org', 'http://a.example.org'],
    ['none here', null],
  ])('the preview of "%s" is asked for %s', (text, link) => {
    // Only the first web link counts, and a mail link is passed over, so a text with nothing else
    // gives null.
    expect(previewLinkOf(text)).toBe(link);
  });
});

/**
 * With createdAt null and the status 'seen', the bubble draws no time and no status. There is no
 * previewData, so the bubble looks for a link in the text itself.
 */
function message(text: string, id = 'm1'): ChatMessage {
  return { author: { id: '11' }, createdAt: null, id, status: 'seen', text, type: 'text' };
}

/**
 * Each call passes a new asked set, so no earlier bubble can suppress a request. The spy is
 * returned for tests that check what was handed on.
 */
function bubble(m: ChatMessage, previews: LinkPreviews, onPreview = vi.fn()) {
  render(
    <MessageBubble
      message={m}
      own={false}
      partnerName="Rohan Kumar"
      dayHeader={null}
      previews={previews}
      onPreviewDataFetched={onPreview}
      asked={new Set()}
    />,
  );
  return onPreview;
}

describe('MessageBubble', () => {
  it('shows markup as text and links as links that open outside', () => {
    bubble(message('<img src=x onerror=alert(1)> see https://example.org'), {
      fetchPreview: vi.fn(() => Promise.resolve(null)),
    });
    const article = screen.getByRole('article', { name: 'Message from Rohan Kumar' });
    // The markup must not have become an element, yet its characters must still be readable in the
    // bubble's text.
    expect(article.querySelector('img')).toBeNull();
    expect(article.textContent).toContain('<img src=x onerror=alert(1)> see https://example.org');
    const link = screen.getByRole('link', { name: 'https://example.org' });
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://example.org',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('asks for a preview only of an http(s) link, and hands on what it found', async () => {
    const fetchPreview = vi.fn((url: string) => Promise.resolve({ link: url, title: 'Notes' }));
    const onPreview = bubble(message('see https://example.org/notes'), { fetchPreview });
    // The preview arrives through a promise, so the callback runs only after render has returned.
    await waitFor(() =>
      expect(onPreview).toHaveBeenCalledWith('m1', { link: 'https://example.org/notes', title: 'Notes' }),
    );
    cleanup();
    bubble(message('mail office@school.example.org', 'm2'), { fetchPreview });
    // Both bubbles share this spy, so the count covers the two of them: one call for the web link,
    // none for the mail link. Testing Library's render flushes effects before it returns, so a
    // second call would already be counted.
    expect(fetchPreview).toHaveBeenCalledTimes(1);
  });

  it('shows a preview it was given, with its picture only from an http(s) address', () => {
    const m = {
      ...message('see https://example.org'),
      previewData: { link: 'https://example.org', title: 'Example', image: 'javascript:x' },
    };
    // This spy returns undefined, which has no then. The test relies on the bubble not asking at
    // all when the message already carries previewData.
    bubble(m, { fetchPreview: vi.fn() });
    expect(screen.getByText('Example')).toBeTruthy();
    expect(document.querySelector('.chat-preview-image')).toBeNull();
  });
});
