/*
 * Renders the message page against a real inbox controller whose repository is a stub, so the text
 * on screen comes from the stub's canned answers. The registry is emptied and refilled before each
 * test, and the page finds the controller there. One test renders with nothing opened, the other
 * opens a list row first.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InboxController } from '../../controller/InboxController';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { InboxRepolmpl } from '../../repository/InboxRepolmpl';
import { inbox_details } from '../../services/repo_model/inbox_details';
import { inbox_list } from '../../services/repo_model/inbox_list';
import { InboxDetailsPage } from './InboxDetailsPage';

setupIonicReact({ mode: 'md' });

const repo = {
  getInboxList: async () => inbox_list.fromJson({ status: '99' }),
  // Puts the requested id into the answer; the title is what the second test waits for.
  getInboxDetails: async (id: string) =>
    inbox_details.fromJson({ status: '00', msginfo: { id, title: 'Road works', content: 'Jalan Utama' } }),
};

let c: InboxController;
beforeEach(() => {
  // A controller kept from an earlier test could still hold an opened message, which would break
  // the empty case.
  Get.reset();
  overlays.reset();
  Nav.useRecording();
  Get.put(InboxRepolmpl, () => repo as unknown as InboxRepolmpl);
  c = Get.put(InboxController, () => new InboxController());
  // One row, set directly, so index 0 exists.
  c.messageList = inbox_list.fromJson({ msglist: [{ id: 'm1' }] }).msglist!;
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the message page', () => {
  it('says there is no message when opened without one', () => {
    render(<InboxDetailsPage />);
    expect(screen.getByText('There is no message to show.')).toBeTruthy();
    expect(screen.queryByTestId('inbox-details-card')).toBeNull();
  });

  it('shows the message opened from the list', async () => {
    c.goInboxDetails(0);
    render(<InboxDetailsPage />);
    // The details arrive through a promise, so the title is awaited.
    expect(await screen.findByText('Road works')).toBeTruthy();
    expect(screen.queryByText('There is no message to show.')).toBeNull();
  });
});
