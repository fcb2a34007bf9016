// @vitest-environment node
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { PipeConnection } from './barePage';

/** A connection whose "Chromium" end is two streams of the test's own. */
function connection() {
  const toChromium = new PassThrough();
  const fromChromium = new PassThrough();
  const conn = new PipeConnection(toChromium, fromChromium);
  const sent: { id: number; method: string; sessionId?: string }[] = [];
  toChromium.on('data', (chunk: Buffer) => {
    // Each command ends in a NUL, so the split leaves an empty last piece that `filter` drops.
    // Parsing chunk by chunk works because `send` writes a command and its NUL in one call.
    for (const text of chunk.toString('utf8').split('\0').filter(Boolean)) sent.push(JSON.parse(text));
  });
  return { conn, sent, fromChromium };
}

describe('PipeConnection', () => {
  // Two answers and an event with a character of several bytes, split at every byte: a message may
  // end, or a character be cut, anywhere in a chunk.
  const bytes = Buffer.from(
    [
      JSON.stringify({ id: 1, result: { title: 'Baki — RM 1.00' } }),
      JSON.stringify({ method: 'Tracing.dataCollected', params: { value: [{ name: 'é' }] } }),
      JSON.stringify({ id: 2, result: { ok: true } }),
    ].join('\0') + '\0',
  );
  it('reads messages however the chunks split them', async () => {
    // Both writes carry at least one byte; at the last split the second holds only the final NUL,
    // so the message must come wholly from the bytes kept back.
    for (let at = 1; at < bytes.length; at++) {
      const { conn, fromChromium } = connection();
      const events: unknown[] = [];
      conn.on('Tracing.dataCollected', (p) => events.push(p.value));
      // Ids count from 1 on each new connection, so these two commands get the ids 1 and 2 that
      // the prepared answers carry.
      const first = conn.send('Target.getTargetInfo');
      const second = conn.send('Browser.getVersion');
      fromChromium.write(bytes.subarray(0, at));
      fromChromium.write(bytes.subarray(at));
      // The event lies between the two answers, so it has been dispatched by the time `second`
      // settles. Its `value` is itself an array, hence the double nesting.
      expect([await first, await second, events], `split at byte ${at}`).toEqual([
        { title: 'Baki — RM 1.00' },
        { ok: true },
        [[{ name: 'é' }]],
      ]);
    }
  });

  it('sends a session id with page commands, rejects errors, and fails what waits when Chromium goes', async () => {
    const { conn, sent, fromChromium } = connection();
    const refused = conn.send('Page.navigate', { url: 'x' }, 'S1');
    const waiting = conn.send('Tracing.end');
    // The stream hands over its data asynchronously, and `sent[0].id` is needed for the answer
    // below.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[0]).toMatchObject({ method: 'Page.navigate', sessionId: 'S1' });
    expect(sent[1]).not.toHaveProperty('sessionId');
    fromChromium.write(JSON.stringify({ id: sent[0].id, error: { message: 'Cannot navigate' } }) + '\0');
    await expect(refused).rejects.toThrow('Page.navigate: Cannot navigate');
    // `refused` has already left the waiting map, so this rejects only `waiting`.
    conn.fail(new Error('Chromium exited'));
    await expect(waiting).rejects.toThrow('Chromium exited');
    // The connection remembers its first failure: a later command is rejected with it before
    // anything is written, instead of waiting for an answer.
    await expect(conn.send('Browser.close')).rejects.toThrow('Chromium exited');
  });
});
