/** The inbox list, in the server's order. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { InboxController } from '../../controller/InboxController';
import { tr } from '../../translation/tr';
import { EmptyState } from '../component/EmptyState';
import { InboxListItem } from './InboxListItem';

/**
 * Lists the inbox controller's messages, handing each row its formatted date and a tap handler
 * that calls back into the controller.
 */
export const NotificationPage = observer(function NotificationPage() {
  const c = Get.isRegistered(InboxController) ? Get.find(InboxController) : undefined;
  const list = c?.messageList ?? [];
  // A missing controller and an empty list look the same to the user. After this check, c is known
  // to be defined for the rows.
  if (!c || list.length === 0)
    return <EmptyState picture="assets/images/empty/empty_inbox.png" text={tr('no_record_found_title')} />;
  // The index in the key keeps it unique when ids are missing or repeated: two messages without an
  // id get "#0" and "#1". Taps pass the position, so the rows must stay in messageList's order.
  return (
    <ul className="inbox-list" data-testid="inbox-list">
      {list.map((m, i) => (
        <InboxListItem
          key={`${m.id ?? ''}#${i}`}
          item={m}
          date={c.convertDate(m.date)}
          onTap={() => c.goInboxDetails(i)}
        />
      ))}
    </ul>
  );
});
