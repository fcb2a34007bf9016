/** One inbox row: bell badge, title (bold when unread), date and unread dot; swiping left shows a trash tile. */
import { useRef, useState } from 'react';
import { notifications, trash } from 'ionicons/icons';
import { Icon } from '../../framework/Icon';
import type { Msglist } from '../../services/repo_model/inbox_list';
import { shownText } from '../../general/serverText';
import { tr } from '../../translation/tr';

/**
 * Shows one message as a row and decides whether a pointer gesture on it was a swipe or a tap. The
 * handlers on the list item note where the press began and whether it moved far enough sideways.
 * The click handler of the row's button, which runs after the pointer is released, reads that note
 * to tell the two apart. Only the open state causes a render; the two refs change silently between
 * events.
 */
export function InboxListItem({ item, date, onTap }: { item: Msglist; date: string; onTap: () => void }) {
  // The flag is a string, so any value other than '1', a missing one included, counts as read.
  const unread = item.unread === '1';
  const [open, setOpen] = useState(false);
  // Undefined means no press is in progress, which keeps a hovering mouse from moving the row.
  const start = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  return (
    <li
      className={unread ? 'inbox-row unread' : 'inbox-row'}
      data-testid="inbox-row"
      data-unread={unread}
      onPointerDown={(e) => {
        start.current = e.clientX;
        // Reset on press, not on release: the click comes after pointerup and must still see that
        // a swipe took place.
        swiped.current = false;
      }}
      onPointerMove={(e) => {
        if (start.current === undefined) return;
        const dx = e.clientX - start.current;
        // A press at x=200 opens the row once it reaches 175 (dx -25); at 176 nothing happens yet.
        // Moving right by more than 24 closes it.
        if (Math.abs(dx) > 24) {
          swiped.current = true;
          setOpen(dx < 0);
        }
      }}
      onPointerUp={() => (start.current = undefined)}
      onPointerCancel={() => (start.current = undefined)}
    >
      <button
        type="button"
        className="inbox-row-main"
        style={{ transform: open ? 'translateX(-80px)' : undefined }}
        onClick={() => {
          // Without this, the click that ends a swipe would also close the row or open the
          // message.
          if (swiped.current) return;
          if (open) setOpen(false);
          else onTap();
        }}
      >
        <span className="inbox-bell" aria-hidden="true">
          <Icon icon={notifications} size="22px" />
        </span>
        <span className="inbox-row-title">{shownText(item.title)}</span>
        <span className="inbox-row-end">
          <span className="inbox-row-date">{date}</span>
          <span className={unread ? 'inbox-dot shown' : 'inbox-dot'} data-testid="unread-dot" />
        </span>
        {unread && <span className="norvia-sr-only">{`, ${tr('inbox_unread')}`}</span>}
      </button>
      {open && (
        <button
          type="button"
          className="inbox-row-trash"
          aria-label={tr('Delete')}
          onClick={() => setOpen(false)}
        >
          <Icon icon={trash} size="24px" />
        </button>
      )}
    </li>
  );
}
