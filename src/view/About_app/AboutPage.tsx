import { observer } from 'mobx-react-lite';
import type { AboutController, AboutKind } from '../../controller/AboutController';
import { SafeHtml } from '../../platform/ui/SafeHtml';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Loadable } from '../../Widgets/Loadable';
import './AboutPage.css';

/** Each line break gets an inset of 50 on its right, at the end of the line it closes. */
function insetLineBreaks(content: DocumentFragment): void {
  for (const br of content.querySelectorAll('br')) {
    const inset = document.createElement('span');
    inset.className = 'about-br-inset';
    inset.setAttribute('aria-hidden', 'true');
    br.before(inset);
  }
}

/**
 * The frame of both about screens: an app bar with the title, and below it the text of that kind
 * once it has arrived (a progress indicator until then, the failure text when it did not come).
 */
export const AboutPage = observer(function AboutPage({
  title,
  about,
  kind,
}: {
  title: string;
  about: AboutController;
  kind: AboutKind;
}) {
  const onBack = useAutomaticBack();
  const html = about.model?.response.description ?? '';
  return (
    <div className="about-page">
      <AppBar title={title} onBack={onBack} />
      <main className="about-body">
        <div className="about-column">
          <Loadable state={about.stateFor(kind)} className="about-status">
            {() => <SafeHtml className="about-text" html={html} adjust={insetLineBreaks} />}
          </Loadable>
        </div>
      </main>
    </div>
  );
});
