import type { IsoDate } from '../../platform/json';
import { MyDateFormat } from '../../constant/MyDateFormat';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import './notification.css';

/** What a card shows of a notification, the student's and the staff member's alike. */
export interface NotificationItem {
  notiId: string | null;
  notificationText: string | null;
  isRead: string | null;
  createdAt: IsoDate | null;
  sendBy: string | null;
}

/** Unread notifications stand out in light blue; read ones are white. */
export const UNREAD_COLOUR = '#B5D8FF';
export const READ_COLOUR = '#FFFFFF';

function BellIcon() {
  return (
    <svg className="notification-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2m6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z"
        fill="currentColor"
      />
    </svg>
  );
}

function NotificationCard({
  item,
  onTap,
}: {
  item: NotificationItem;
  onTap: (notiId: string | null) => void;
}) {
  const read = item.isRead === '1';
  return (
    <li>
      <button
        type="button"
        className="notification-card"
        style={{ backgroundColor: read ? READ_COLOUR : UNREAD_COLOUR }}
        data-read={read}
        onClick={() => onTap(item.notiId)}
      >
        <BellIcon />
        <span className="notification-lines">
          <span className="notification-text">{item.notificationText ?? ''}</span>
          <span className="notification-sender">{item.sendBy ?? ''}</span>
          <span className="notification-date">
            {item.createdAt ? MyDateFormat.dateformatmethod2(item.createdAt.toString()) : ''}
          </span>
        </span>
      </button>
    </li>
  );
}

export interface NotificationListProps {
  isLoaded: boolean;
  /** The list to show; null when none could be had. */
  items: NotificationItem[] | null;
  onTap: (notiId: string | null) => void;
}

/** The notifications in the reply's order, one card each; a tap marks one read. */
export function NotificationList({ isLoaded, items, onTap }: NotificationListProps) {
  const state: LoadState = !isLoaded ? 'loading' : items === null ? 'failed' : 'ready';
  return (
    <Loadable state={state} failureText="Record Not Found" className="notification-status">
      {() => (
        <ul className="notification-list">
          {items!.map((item, i) => (
            <NotificationCard key={`${i}:${item.notiId}`} item={item} onTap={onTap} />
          ))}
        </ul>
      )}
    </Loadable>
  );
}
