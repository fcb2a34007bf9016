/**
 * Push messages for the running app, standing in for the messaging service: the local build's app
 * holds GET /__sandbox/push/stream open (server-sent events) while it is in front, and
 * POST /__sandbox/push { notification: { title, body }, data } delivers one message to every app that
 * listens. The reply says how many received it, so a test can wait until the app listens.
 */
import type { ServerResponse } from 'node:http';
import { defineRoutes } from '../handler';

const texts = (v: unknown): Record<string, string> | undefined => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (typeof x === 'string') out[k] = x;
  return out;
};

export default defineRoutes((r) => {
  const listeners = new Set<ServerResponse>();

  r.app.get('/__sandbox/push/stream', (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': listening\n\n');
    listeners.add(res);
    request.raw.on('close', () => listeners.delete(res));
  });

  r.app.post('/__sandbox/push', async (request) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const notification = texts(b.notification);
    const message = {
      ...(notification ? { notification } : {}),
      data: texts(b.data) ?? {},
    };
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of listeners) res.write(line);
    return { delivered: listeners.size };
  });

  r.app.addHook('preClose', async () => {
    for (const res of listeners) res.end();
    listeners.clear();
  });
});
