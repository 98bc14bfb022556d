/*
 * Lets the user look up chat users by keyword and add one as a partner. The keyword lives in the
 * screen controller and the search state in the chat controller, so the component keeps no state
 * of its own and redraws as an observer when either changes. Submitting the form hands the keyword
 * to the chat controller, whose result comes back as the list of buttons. Picking an entry either
 * shows a notice or closes the dialog, adds the user and then calls the screen's getUser.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChatUserController } from '../../controller/ChatUserController';
import type { MainViewController } from '../../controller/MainViewController';
import type { ChatUser } from '../../model/SearchChatUserModel';
import { useRoute } from '../../platform/NavigatorHost';
import { showUploadSnack } from '../../platform/ui/snackbar';
import { Spinner } from '../../Widgets/Spinner';

/** How long "allready user add" shows. */
const ALREADY_SNACK_MS = 2000;

/**
 * A name that is not a string is still shown as text: 42 becomes "42", while null or undefined
 * becomes an empty label.
 */
const nameOf = (user: ChatUser) => (typeof user.name === 'string' ? user.name : String(user.name ?? ''));

/**
 * "Search User": a keyword field with its search button, and the users found. Tapping one adds them
 * as a partner and closes the dialog, unless they are a partner already.
 */
export const SearchUserDialog = observer(function SearchUserDialog({
  chat,
  screen,
}: {
  chat: ChatUserController;
  screen: MainViewController;
}) {
  const { entry, navigator } = useRoute();
  const titleId = useId();
  // MainView's add button hides the result as it opens the dialog, so a list left from an earlier
  // search stays out of view.
  const visible = chat.isSearchResultVisible;
  // Null means there is no list to show and leaves the area blank; an empty list shows the "No
  // Record Found" text instead.
  const results = chat.searchResult?.chatUser ?? null;

  const pick = (user: ChatUser) => {
    if (chat.isPartner(user)) {
      showUploadSnack('allready user add', { durationMs: ALREADY_SNACK_MS, noProgress: true });
      // Returning here leaves the dialog open, so another user can be picked.
      return;
    }
    navigator.remove(entry);
    // The add continues after the dialog's entry is removed, and getUser waits until it has
    // succeeded.
    void chat.addChatUserApi(user).then(() => screen.getUser());
  };

  return (
    <div
      className={visible ? 'chat-search chat-search-open' : 'chat-search'}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="chat-search-title">
        Search User
      </h2>
      <form
        className="chat-search-field"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          chat.startSearch(screen.searchText);
        }}
      >
        <input
          type="text"
          placeholder="Search User"
          aria-label="Search User"
          value={screen.searchText}
          onChange={(e) => screen.setSearchText(e.target.value)}
        />
        <button
          type="submit"
          className="chat-search-button"
          aria-label="Search"
          aria-busy={!chat.isSearchIdle}
        >
          {chat.isSearchIdle ? (
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
                fill="currentColor"
              />
            </svg>
          ) : (
            <Spinner size={30} color="#fff" strokeWidth={3} ariaLabel="Searching" />
          )}
        </button>
      </form>
      <div className="chat-search-results">
        {visible && results !== null ? (
          results.length === 0 ? (
            <p className="chat-search-none">No Record Found </p>
          ) : (
            <ul aria-label="Users found">
              {results.map((user, i) => (
                <li key={`${i}:${user.staffId}`}>
                  <button type="button" className="chat-search-card" onClick={() => pick(user)}>
                    {nameOf(user)}
                  </button>
                </li>
              ))}
            </ul>
          )
        ) : null}
      </div>
    </div>
  );
});
