import type { AboutController } from '../../controller/AboutController';
import { SafeHtml } from '../../platform/ui/SafeHtml';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Spinner } from '../../Widgets/Spinner';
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
  const onBack = useAutomaticBack();
  return (
    <div className="about-page">
      <AppBar title={title} onBack={onBack} />
      <main className="about-body">
        <div className="about-column">
          {content.kind === 'text' ? (
            <SafeHtml className="about-text" html={content.html} adjust={insetLineBreaks} />
          ) : content.kind === 'failed' ? (
            <p className="about-failed" role="alert">
              something Wrong
            </p>
          ) : (
            <Spinner className="about-progress" />
          )}
        </div>
      </main>
    </div>
  );
}
