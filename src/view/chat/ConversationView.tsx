import { memo, useCallback, useEffect, useRef, type FormEvent } from 'react';
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { Virtuoso } from 'react-virtuoso';
import type { ChatMessage, PreviewData } from '../../controller/MainViewController';
import { httpUrl } from '../../platform/urls';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import { previewLinkOf, textParts, webLinkPreviews, type LinkPreviews } from './linkPreview';

/** A message text with its links; the text is never read as HTML. */
export function MessageText({ text }: { text: string }) {
  return (
    <>
      {textParts(text).map((part, i) =>
        part.kind === 'link' ? (
          <a key={i} href={part.url} target="_blank" rel="noopener noreferrer">
            {part.text}
          </a>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </>
  );
}

function LinkPreviewCard({ preview }: { preview: PreviewData }) {
  const image = httpUrl(preview.image);
  const link = httpUrl(preview.link);
  if (!link) return null;
  return (
    <a className="chat-preview" href={link} target="_blank" rel="noopener noreferrer">
      {preview.title ? <strong className="chat-preview-title">{preview.title}</strong> : null}
      {preview.description ? <span className="chat-preview-text">{preview.description}</span> : null}
      {image ? <img className="chat-preview-image" src={image} alt="" /> : null}
    </a>
  );
}

const dayOf = (ms: number) => format(ms, 'd MMMM yyyy');

export interface BubbleProps {
  message: ChatMessage;
  own: boolean;
  partnerName: string;
  /** The day it was sent, shown above it when it is the first message of that day. */
  dayHeader: string | null;
  previews: LinkPreviews;
  onPreviewDataFetched: (messageId: string, data: PreviewData) => void;
  /** The messages whose preview was already asked for. */
  asked: Set<string>;
}

export const MessageBubble = memo(function MessageBubble({
  message,
  own,
  partnerName,
  dayHeader,
  previews,
  onPreviewDataFetched,
  asked,
}: BubbleProps) {
  const link = message.previewData ? null : previewLinkOf(message.text);
  useEffect(() => {
    if (link === null || asked.has(message.id)) return;
    asked.add(message.id);
    let live = true;
    previews.fetchPreview(link).then(
      (data) => {
        if (live && data) onPreviewDataFetched(message.id, data);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [link, message.id, previews, onPreviewDataFetched, asked]);
  return (
    <div className="chat-item">
      {dayHeader ? <div className="chat-day">{dayHeader}</div> : null}
      <div className={own ? 'chat-row chat-row-own' : 'chat-row'}>
        <div
          className="chat-bubble"
          role="article"
          aria-label={own ? 'Your message' : `Message from ${partnerName}`}
        >
          <p className="chat-text">
            <MessageText text={message.text} />
          </p>
          {message.previewData ? <LinkPreviewCard preview={message.previewData} /> : null}
          <span className="chat-meta">
            {message.createdAt !== null ? format(message.createdAt, 'HH:mm') : null}
            {message.status === 'sending' ? <span className="chat-status"> Sending…</span> : null}
            {message.status === 'error' ? (
              <span className="chat-status chat-status-error"> Not sent</span>
            ) : null}
          </span>
        </div>
      </div>
    </div>
  );
});

export interface MessageListProps {
  /** Oldest first: the last message stands at the bottom. */
  messages: ChatMessage[];
  /** The signed-in user's chat-user id in this conversation: messages by it are their own. */
  ownId: string | null;
  partnerName: string;
  onPreviewDataFetched: (messageId: string, data: PreviewData) => void;
  previews?: LinkPreviews;
}

/**
 * The messages in a virtualised list (only the rows in view are drawn, so a long history stays
 * light), the user's own on the right.
 */
export const MessageList = memo(function MessageList({
  messages,
  ownId,
  partnerName,
  onPreviewDataFetched,
  previews = webLinkPreviews,
}: MessageListProps) {
  const asked = useRef(new Set<string>()).current;
  const isOwn = useCallback((m: ChatMessage) => ownId !== null && m.author.id === ownId, [ownId]);

  const itemContent = useCallback(
    (index: number, m: ChatMessage) => {
      let dayHeader: string | null = null;
      if (m.createdAt !== null) {
        let before: number | null = null;
        for (let i = index - 1; i >= 0 && before === null; i--) before = messages[i].createdAt;
        const day = dayOf(m.createdAt);
        if (before === null || dayOf(before) !== day) dayHeader = day;
      }
      return (
        <MessageBubble
          message={m}
          own={isOwn(m)}
          partnerName={partnerName}
          dayHeader={dayHeader}
          previews={previews}
          onPreviewDataFetched={onPreviewDataFetched}
          asked={asked}
        />
      );
    },
    [messages, isOwn, partnerName, previews, onPreviewDataFetched, asked],
  );

  return (
    <IonContent className="chat-messages" scrollY={false}>
      {messages.length === 0 ? (
        <p className="chat-empty">No messages here yet</p>
      ) : (
        <Virtuoso
          className="chat-list"
          data={messages}
          computeItemKey={(_, m) => m.id}
          initialTopMostItemIndex={messages.length - 1}
          alignToBottom
          // Stays at the bottom as messages come, and goes there when the user sends one.
          followOutput={(atBottom) => (atBottom || isOwn(messages[messages.length - 1]) ? 'auto' : false)}
          itemContent={itemContent}
        />
      )}
    </IonContent>
  );
});

export interface SendBoxProps {
  /** What is typed. */
  text: string;
  onChange: (text: string) => void;
  /** The send button, with the text as typed. */
  onSend: (text: string) => void;
}

/** The send box: a text of blanks alone cannot be sent. */
export const SendBox = memo(function SendBox({ text, onChange, onSend }: SendBoxProps) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSend(text);
  };
  return (
    <form className="chat-input" onSubmit={submit}>
      <input
        className="chat-input-field"
        type="text"
        placeholder="Message"
        aria-label="Message"
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
      <button className="chat-send" type="submit" aria-label="Send" disabled={text.trim() === ''}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill="currentColor" />
        </svg>
      </button>
    </form>
  );
});

export interface ConversationViewProps extends MessageListProps {
  /** The history: on its way, shown, or not to be had. The send box shows in every case. */
  historyState: LoadState;
  /** What is typed in the send box. */
  draft: string;
  onDraftChange: (text: string) => void;
  onSend: (text: string) => void;
}

/**
 * The conversation: its messages (or, while they load or when they could not be had, a spinner or
 * "something Wrong" in their place) and under them the send box, so the user can always type.
 */
export function ConversationView({
  historyState,
  draft,
  onDraftChange,
  onSend,
  ...list
}: ConversationViewProps) {
  return (
    <div className="chat-conversation">
      <Loadable state={historyState} className="chat-conversation-status">
        {() => <MessageList {...list} />}
      </Loadable>
      <SendBox text={draft} onChange={onDraftChange} onSend={onSend} />
    </div>
  );
}
