import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { config } from '../config';
import { logLine } from '../log';
import './SafeHtml.css';

// One purifier of our own, so that its settings and hook never leak into other users of DOMPurify.
const purifier = DOMPurify(window);

// Links are marked to open outside the app; a tap is handled by the container's click handler, this
// covers every other way a browser may follow them.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const options: Config & { RETURN_DOM_FRAGMENT: true } = {
  RETURN_DOM_FRAGMENT: true,
  // Besides scripts and event handlers (always removed): style sheets, which would restyle the
  // whole app, and form controls, whose submission would navigate the app away.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea'],
  // Ids and names get a prefix, so that the text cannot shadow the app's own elements or globals.
  SANITIZE_NAMED_PROPS: true,
};

/** The back end's HTML, cleaned of everything that could run or reach outside its box. */
export function sanitizeHtml(html: string): DocumentFragment {
  return purifier.sanitize(html, options) ?? document.createDocumentFragment();
}

const outsideProtocols = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens a link of the text outside the app; relative links are read against the site root. */
function openOutside(href: string): void {
  let url: URL;
  try {
    url = new URL(href, config.siteBaseUrl);
  } catch {
    return;
  }
  if (!outsideProtocols.has(url.protocol)) return;
  window.open(url.href, '_blank', 'noopener');
}

export interface SafeHtmlProps {
  /** HTML from the back end; it is sanitised before it is shown. */
  html: string;
  className?: string;
  /** Adjusts the sanitised content before it is shown (extra styling hooks, say). */
  adjust?: (content: DocumentFragment) => void;
}

/**
 * Shows HTML from the back end: sanitised with DOMPurify (no scripts, no event handlers, no style
 * sheets or forms), drawn inside a box that keeps even fixed-position content within it, with every
 * link opening outside the app.
 */
export function SafeHtml({ html, className, adjust }: SafeHtmlProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    try {
      const content = sanitizeHtml(html);
      adjust?.(content);
      el.replaceChildren(content);
    } catch (e) {
      logLine('HTML could not be shown', e);
      el.replaceChildren();
    }
  }, [html, adjust]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    const link = target?.closest('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) openOutside(href);
  };

  // The content is put in by the effect above; React never draws children here.
  return <div ref={ref} className={['safe-html', className].filter(Boolean).join(' ')} onClick={onClick} />;
}
