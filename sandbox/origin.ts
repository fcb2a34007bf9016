/** Where a request comes from, as the browser tells it. */
import type { FastifyRequest } from 'fastify';

/**
 * True when the browser says the request comes from a page of this origin: its Fetch Metadata
 * ("Sec-Fetch-Site: same-origin"), or, from a client that sends none, an "Origin" header naming this
 * origin. A request that says neither is refused, so a page elsewhere (or a link) cannot drive it.
 */
export function sameOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin';
  const origin = request.headers.origin;
  return origin !== undefined && origin === `${request.protocol}://${request.headers.host}`;
}
