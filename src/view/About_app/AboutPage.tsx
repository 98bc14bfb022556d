import type { AboutController } from '../../controller/AboutController';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { SafeHtml } from '../../platform/ui/SafeHtml';
import './AboutPage.css';

/** What the body of an about screen shows. */
export type AboutContent = { kind: 'loading' } | { kind: 'failed' } | { kind: 'text'; html: string };

/** What an about screen shows for the controller's state. */
export function aboutContentOf(c: AboutController): AboutContent {
  if (c.loaded && c.model) return { kind: 'text', html: c.model.response.description };
  return c.failed ? { kind: 'failed' } : { kind: 'loading' };
}

/** Each line break gets an inset of 50 on its right, at the end of the line it closes. */
function insetLineBreaks(content: DocumentFragment): void {
  for (const br of content.querySelectorAll('br')) {
    const inset = document.createElement('span');
    inset.className = 'about-br-inset';
    inset.setAttribute('aria-hidden', 'true');
    br.before(inset);
  }
}

/** The frame of both about screens: an app bar with the title, and the text below it. */
export function AboutPage({ title, content }: { title: string; content: AboutContent }) {
  const { entry } = useRoute();
  const canGoBack = nav.stack.length > 1 && nav.stack[0] !== entry;
  return (
    <div className="about-page">
      <header className="about-bar">
        {canGoBack ? (
          <button type="button" className="about-back" aria-label="Back" onClick={() => nav.back()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        ) : null}
        <h1 className="about-title" style={MyGoogeFont.mydmSans}>
          {title}
        </h1>
      </header>
      <main className="about-body">
        <div className="about-column">
          {content.kind === 'text' ? (
            <SafeHtml className="about-text" html={content.html} adjust={insetLineBreaks} />
          ) : content.kind === 'failed' ? (
            <p className="about-failed" role="alert">
              something Wrong
            </p>
          ) : (
            <div className="about-progress" role="progressbar" aria-label="Loading">
              <svg viewBox="0 0 40 40" aria-hidden="true">
                <circle
                  cx="20"
                  cy="20"
                  r="17"
                  fill="none"
                  stroke="#2196f3"
                  strokeWidth="4"
                  strokeDasharray="80 27"
                />
              </svg>
            </div>
          )}
        </div>
      </main>
    </div>
  );
}
