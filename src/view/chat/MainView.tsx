import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { PartnerRow } from '../../controller/ChatUserController';
import { MainViewController, type PreviewData } from '../../controller/MainViewController';
import { nav } from '../../platform/navigation';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Loadable } from '../../Widgets/Loadable';
import { MessageList, SendBox } from './ConversationView';
import { PartnerPane } from './PartnerPane';
import { SearchUserDialog } from './SearchUserDialog';
import './chat.css';

/** The send box, drawn again as the user types; it stays whatever the history does. */
const Draft = observer(function Draft({ screen }: { screen: MainViewController }) {
  const onChange = useCallback((text: string) => screen.setDraft(text), [screen]);
  const onSend = useCallback((text: string) => void screen.handleSendPressed(text), [screen]);
  return <SendBox text={screen.draft} onChange={onChange} onSend={onSend} />;
});

/** The open conversation, drawn again only when its own values change. */
const Conversation = observer(function Conversation({ screen }: { screen: MainViewController }) {
  const onPreview = useCallback(
    (id: string, data: PreviewData) => screen.handlePreviewDataFetched(id, data),
    [screen],
  );
  // Read here, not inside the region's content function, so that this observer follows them.
  const messages = screen.messages;
  const ownId = screen.user?.id ?? null;
  const partnerName = screen.selectedName;
  return (
    <div className="chat-conversation">
      <Loadable state={screen.historyState} className="chat-conversation-status">
        {() => (
          <MessageList
            messages={messages}
            ownId={ownId}
            partnerName={partnerName}
            onPreviewDataFetched={onPreview}
          />
        )}
      </Loadable>
      <Draft screen={screen} />
    </div>
  );
});

const Pane = observer(function Pane({ screen }: { screen: MainViewController }) {
  const chat = screen.chatUserController;
  const onAdd = useCallback(() => {
    void screen.getUser();
    void nav.openDialog(<SearchUserDialog chat={chat} screen={screen} />);
    chat.hideSearchResult();
  }, [chat, screen]);
  const onSelect = useCallback((row: PartnerRow) => screen.selectPartner(row), [screen]);
  return (
    <PartnerPane
      chat={chat}
      selectedConnectionId={screen.chatConnectionId}
      onAdd={onAdd}
      onSelect={onSelect}
    />
  );
});

/**
 * The chat screen: the partners in a narrow pane on the left, the conversation with the selected
 * partner beside it. The open conversation, the unread counts and the partners are polled every five
 * seconds from the first partner tap until the screen is left.
 */
export const MainView = Object.assign(
  observer(function MainView() {
    const screen = useController(() => new MainViewController());
    const onBack = useAutomaticBack();
    useEffect(() => {
      void screen.start();
      return () => screen.dispose();
    }, [screen]);
    return (
      <div className="chat-page">
        <AppBar title={screen.title} onBack={onBack} />
        {screen.chatAvailable ? (
          <div className="chat-body">
            <Pane screen={screen} />
            <Conversation screen={screen} />
          </div>
        ) : (
          <p className="chat-unavailable" role="status">
            Chat is not available for parents
          </p>
        )}
      </div>
    );
  }),
  { screenName: 'MainView' },
);
