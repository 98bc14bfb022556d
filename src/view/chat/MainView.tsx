import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { PartnerRow } from '../../controller/ChatUserController';
import { MainViewController, type PreviewData } from '../../controller/MainViewController';
import { nav } from '../../platform/navigation';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { ConversationView } from './ConversationView';
import { PartnerPane } from './PartnerPane';
import { SearchUserDialog } from './SearchUserDialog';
import './chat.css';

/** The open conversation, drawn again only when its own values (the draft among them) change. */
const Conversation = observer(function Conversation({ screen }: { screen: MainViewController }) {
  const onPreview = useCallback(
    (id: string, data: PreviewData) => screen.handlePreviewDataFetched(id, data),
    [screen],
  );
  const onDraftChange = useCallback((text: string) => screen.setDraft(text), [screen]);
  const onSend = useCallback((text: string) => void screen.handleSendPressed(text), [screen]);
  return (
    <ConversationView
      historyState={screen.historyState}
      messages={screen.messages}
      ownId={screen.user?.id ?? null}
      partnerName={screen.selectedName}
      onPreviewDataFetched={onPreview}
      draft={screen.draft}
      onDraftChange={onDraftChange}
      onSend={onSend}
    />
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
