/*
 * Draws the list of chat partners as buttons, each with a photo or first letter and an optional
 * unread badge. The pane reads the load state and rows from the chat controller and follows them
 * as a MobX observer. It keeps no state itself: the open conversation's id comes in as a prop, and
 * taps go out through the two callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ChatUserController, PartnerRow } from '../../controller/ChatUserController';
import { siteFileUrl } from '../../platform/urls';
import { AvatarPhoto } from '../../Widgets/AvatarPhoto';
import { Loadable } from '../../Widgets/Loadable';

/** The unread count as the badge shows it; null for no badge. */
function badgeOf(count: unknown): string | null {
  if (count === null || count === undefined) return null;
  // A string is shown as it is and other values as JSON, so both "3" and 3 give "3". Zero is not
  // treated as missing: 0 gives "0".
  return typeof count === 'string' ? count : JSON.stringify(count);
}

function PartnerButton({
  row,
  selected,
  onSelect,
}: {
  row: PartnerRow;
  selected: boolean;
  onSelect: () => void;
}) {
  const { entry } = row;
  const badge = badgeOf(entry.noOfNotification);
  const photo = siteFileUrl(entry.image);
  // Spreading splits the name by code points, so a leading emoji is not cut in half as name[0]
  // would do. An empty name gives an empty letter.
  const letter = [...entry.name][0] ?? '';
  return (
    <button
      type="button"
      className="chat-partner"
      aria-label={badge === null ? entry.name : `${entry.name}, ${badge} unread`}
      aria-pressed={selected}
      onClick={onSelect}
    >
      {badge !== null ? (
        <span className="chat-badge" aria-hidden="true">
          {badge}
        </span>
      ) : null}
      {photo ? (
        <AvatarPhoto url={photo} alt={entry.name} className="chat-partner-photo" />
      ) : (
        <span className="chat-partner-letter" aria-hidden="true">
          {letter}
        </span>
      )}
    </button>
  );
}

export interface PartnerPaneProps {
  chat: ChatUserController;
  /** The open conversation's id; "" when none is open. */
  selectedConnectionId: string;
  onAdd: () => void;
  onSelect: (row: PartnerRow) => void;
}

/** The narrow pane of chat partners: the "+" that adds one, then one avatar per conversation. */
export const PartnerPane = observer(function PartnerPane({
  chat,
  selectedConnectionId,
  onAdd,
  onSelect,
}: PartnerPaneProps) {
  // The loaded flag is tested first, so a failure shows only once that flag is set.
  const state = !chat.isUserListLoaded ? 'loading' : chat.userListFailed ? 'failed' : 'ready';
  // Read here, not inside the region's content function, so that this observer follows the rows.
  const rows = chat.partners;
  // Row keys join the position and the connection id, so two rows with the same id still get
  // different keys, such as "0:5" and "1:5".
  return (
    <nav className="chat-pane" aria-label="Chat partners">
      <button type="button" className="chat-add" aria-label="Add a chat partner" onClick={onAdd}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill="currentColor" />
        </svg>
      </button>
      <Loadable state={state} className="chat-pane-status">
        {() => (
          <ul className="chat-partners">
            {rows.map((row, i) => (
              <li key={`${i}:${row.partner.chatConnectionId}`}>
                <PartnerButton
                  row={row}
                  selected={row.partner.chatConnectionId === selectedConnectionId}
                  onSelect={() => onSelect(row)}
                />
              </li>
            ))}
          </ul>
        )}
      </Loadable>
    </nav>
  );
});
