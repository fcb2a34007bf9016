import { getLongTime } from '../../src/services/api/sntp';
import { defineRoutes } from '../handler';

export default defineRoutes((r) => {
  // The server's time in milliseconds, as text.
  r.handle(getLongTime, () => ({ timeLong: String(Date.now()), status: '00' }));
});
