import { beforeEach, describe, expect, it } from 'vitest';
import { takeTurn, turnsPassed } from './requestTurns';

/**
 * Starts one request per name within one task. Each request's work is a few promise steps, as an
 * axios request's is; the log shows whether one request's steps all ran before the next began.
 */
function burst(names: string[], log: string[]): Promise<void>[] {
  return names.map(async (name) => {
    const turn = takeTurn();
    if (turn) await turn;
    log.push(`${name} starts`);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    log.push(`${name} sent`);
  });
}

describe('request turns', () => {
  // An earlier case's last turn passes a task after its last request.
  beforeEach(turnsPassed);

  it('sends the first request of a task at once and each other one after the one before it, in order', async () => {
    const log: string[] = [];
    const all = burst(['version', 'check_login', 'promoURL'], log);
    // The first one started within the call that made it.
    expect(log).toEqual(['version starts']);
    await Promise.all(all);
    expect(log).toEqual([
      'version starts',
      'version sent',
      'check_login starts',
      'check_login sent',
      'promoURL starts',
      'promoURL sent',
    ]);
  });

  it('sends at once again once the earlier burst has gone', async () => {
    await Promise.all(burst(['a', 'b'], []));
    await turnsPassed();
    expect(takeTurn()).toBeUndefined();
  });
});
