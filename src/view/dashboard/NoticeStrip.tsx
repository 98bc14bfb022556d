import { observer } from 'mobx-react-lite';
import type { NoticController } from '../../controller/NoticController';
import { isRecord } from '../../platform/json';
import { Spinner } from '../../Widgets/Spinner';
import './NoticeStrip.css';

const markupRun = /<[^>]*>|&[^;]+;/g;

/**
 * A notice as the strip shows it: its first letter in capitals and the rest in small letters, every
 * HTML tag or character entity replaced by one blank. It is drawn as plain text.
 */
export function noticeText(message: unknown): string {
  const text = String(message);
  return (text.charAt(0).toUpperCase() + text.slice(1).toLowerCase()).replace(markupRun, ' ');
}

/** The notices of the first reply, in order; none when it has no "response" list. */
export function noticeTexts(reply: unknown): string[] {
  const response = isRecord(reply) ? reply.response : undefined;
  if (!Array.isArray(response)) return [];
  return response.map((item) => noticeText(isRecord(item) ? item.message : item));
}

interface MarqueeProps {
  texts: string[];
  /** Seconds one pass takes. */
  passSeconds: number;
}

/**
 * A strip that scrolls its texts sideways without end, starting after 1 s, with a gap of 25 after
 * the content. The content is drawn twice so that the loop never shows a seam; the copy is hidden
 * from assistive technology.
 */
function Marquee({ texts, passSeconds }: MarqueeProps) {
  const content = (hidden: boolean) => (
    <span className="marquee-copy" aria-hidden={hidden || undefined}>
      {texts.map((t, i) => (
        <span key={i} className="marquee-text">
          {t}
        </span>
      ))}
    </span>
  );
  return (
    <div className="marquee">
      <div className="marquee-track" style={{ animationDuration: `${passSeconds}s` }}>
        {content(false)}
        {content(true)}
      </div>
    </div>
  );
}

/** The light-blue card around the scrolling strip. */
function NoticeCard({ texts, passSeconds }: MarqueeProps) {
  return (
    <section className="notice-card" aria-label="Notices">
      <Marquee texts={texts} passSeconds={passSeconds} />
    </section>
  );
}

/** The strip of the notices held by the notice controller, once it has a reply. */
const HeldNotices = observer(function HeldNotices({ notices }: { notices: NoticController }) {
  if (!notices.isLoaded) return <Spinner className="notice-progress" />;
  return <NoticeCard texts={noticeTexts(notices.noticList[0])} passSeconds={200} />;
});

/**
 * The notice strip: the held notices when the controller has a reply, else the strip with one
 * empty text. Which form shows is decided when the home's body is drawn.
 */
export function NoticeStrip({ notices }: { notices: NoticController }) {
  if (notices.noticList.length > 0) return <HeldNotices notices={notices} />;
  return <NoticeCard texts={['']} passSeconds={50} />;
}
