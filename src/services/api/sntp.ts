import { timestamp } from '../repo_model/timestamp';
import { endpoint } from './contract';

/** The server's time, asked before a one-time password is made. */
export const getLongTime = endpoint({
  path: '/sntp/getLongTime',
  fields: [],
  reply: timestamp,
  session: false,
});
