import { inbox_details } from '../repo_model/inbox_details';
import { inbox_list } from '../repo_model/inbox_list';
import { endpoint } from './contract';

/** The signed-in user's inbox messages and unread count. */
export const messageList = endpoint({
  path: '/message/list',
  fields: [],
  reply: inbox_list,
  replyType: 'plain',
  session: true,
});

/** One message of the signed-in user's inbox. */
export const messageDetail = endpoint({
  path: '/message/detail',
  fields: ['message_id'],
  reply: inbox_details,
  replyType: 'plain',
  session: true,
});
