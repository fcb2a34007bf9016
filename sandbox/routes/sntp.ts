import { getLongTime } from '../../src/services/api/sntp';
import { defineRoutes } from '../handler';

export default defineRoutes((r) => {
  // The server's time in milliseconds, as text.
  r.handle(getLongTime, ({ ctx }) => ({ timeLong: String(ctx.now()), status: '00' }));
});
