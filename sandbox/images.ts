/**
 * The pictures the seeded promotion and announcement lists point at: small banners drawn here, so the
 * sandbox's home data needs no image files.
 */
import type { FastifyInstance } from 'fastify';

const BANNERS: Record<string, { title: string; from: string; to: string }> = {
  'highlight-scan.svg': { title: 'Scan & Pay', from: '#CC1512', to: '#7A0C0A' },
  'highlight-council.svg': { title: 'Council services', from: '#1B5E9A', to: '#0D2F4D' },
  'announcement-news.svg': { title: 'Council news', from: '#2E7D32', to: '#14391A' },
  'announcement-telegram.svg': { title: 'Join us on Telegram', from: '#229ED9', to: '#10506E' },
};

export function bannerSvg(title: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="280" viewBox="0 0 640 280">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="640" height="280" rx="24" fill="url(#g)"/>
<text x="40" y="160" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${title.replace(/&/g, '&amp;')}</text>
</svg>`;
}

export function registerImages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/__sandbox/img/:name', async (request, reply) => {
    const banner = BANNERS[request.params.name];
    if (!banner) return reply.code(404).send({ status: '404', msg: 'Not found' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(bannerSvg(banner.title, banner.from, banner.to));
  });
}
