/**
 * PIN sign-in on a slow phone: from the press on Submit to the balance on the dashboard, with a
 * 150 ms round trip, mobile throughput and a 4x CPU slow-down from the login page on.
 */
import type { BenchCase } from '../harness';
import { medianFigure } from '../harness';
import {
  MOBILE_SLOWDOWN,
  registerOnThisBrowser,
  slowDown,
  submitAndTimeBalance,
  typePinFromLogin,
} from '../signIn';

const signinCase: BenchCase = {
  name: 'signin',
  async run(ctx) {
    const user = ctx.users.find((u) => u.user_account_lvl === '3') ?? ctx.users[0];
    const browser = await ctx.launch();
    const runs: number[] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await registerOnThisBrowser(page, ctx.baseURL, user);
      await slowDown(page, MOBILE_SLOWDOWN);
      await typePinFromLogin(page, user);
      runs.push(await submitAndTimeBalance(page, user));
      ctx.log(`sign-in run ${i + 1}: ${runs[i].toFixed(0)} ms`);
      await context.close();
    }
    return [
      medianFigure('PIN sign-in, Submit to balance (150 ms RTT, 4x CPU)', runs, 'ms', {
        kind: 'below',
        limit: 1000,
      }),
    ];
  },
};
export default signinCase;
