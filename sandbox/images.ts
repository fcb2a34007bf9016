/**
 * The pictures the seeded promotion and announcement lists point at: small banners drawn here, so the
 * sandbox's home data needs no image files.
 */
import type { FastifyInstance } from 'fastify';

interface Banner {
  title: string;
  from: string;
  to: string;
  /** Announcements are tall tiles on the home tab; highlights are wide. */
  tall?: boolean;
}

/**
 * The keys are the last path segment of the picture's URL, so a seeded image_url must end in one
 * of them exactly, extension included.
 */
const BANNERS: Record<string, Banner> = {
  'highlight-scan.svg': { title: 'Scan & Pay', from: '#CC1512', to: '#7A0C0A' },
  'highlight-council.svg': { title: 'Council services', from: '#1B5E9A', to: '#0D2F4D' },
  'announcement-news.svg': { title: 'Council news', from: '#2E7D32', to: '#14391A', tall: true },
  'announcement-telegram.svg': { title: 'Join us on Telegram', from: '#229ED9', to: '#10506E', tall: true },
};

/**
 * The ampersand goes first; the other way round, the & of a fresh &lt; would be escaped again.
 * Enough for text between tags, as used here, but not for attribute values, since quotes are left
 * alone.
 */
const escapeXml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function bannerSvg({ title, from, to, tall }: Banner): string {
  const [w, h] = tall ? [280, 320] : [640, 280];
  // A tall tile has room for one or two words a line.
  const lines = tall
    ? title.split(' ').reduce<string[]>((acc, word) => {
        // Fills lines greedily up to 10 characters, the space included: "Join us on Telegram"
        // gives "Join us on" (exactly 10) and "Telegram". A longer single word keeps a line to
        // itself, uncut.
        const last = acc[acc.length - 1];
        if (last !== undefined && (last + ' ' + word).length <= 10) acc[acc.length - 1] = last + ' ' + word;
        else acc.push(word);
        return acc;
      }, [])
    : [title];
  const size = tall ? 38 : 44;
  // Counts up from the bottom so that the last baseline sits 40 above the edge however many lines
  // there are. Two lines: 320 - 40 - 43.7 = 236.3, drawn at 236 and 280.
  const top = tall ? h - 40 - (lines.length - 1) * size * 1.15 : 160;
  const text = lines
    .map(
      (l, i) =>
        `<tspan x="${tall ? 28 : 40}" y="${Math.round(top + i * size * 1.15)}">${escapeXml(l)}</tspan>`,
    )
    .join('');
  // Two translucent circles in the top right corner, clear of the text below.
  const mark = tall
    ? `<circle cx="${w - 56}" cy="64" r="32" fill="#fff" fill-opacity="0.22"/><circle cx="${w - 56}" cy="64" r="14" fill="#fff" fill-opacity="0.6"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>${mark}
<text font-family="sans-serif" font-size="${size}" font-weight="700" fill="#fff">${text}</text>
</svg>`;
}

export function registerImages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/__sandbox/img/:name', async (request, reply) => {
    const banner = BANNERS[request.params.name];
    if (!banner) return reply.code(404).send({ status: '404', msg: 'Not found' });
    // The drawing depends only on the table above, so a browser may reuse it for an hour.
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(bannerSvg(banner));
  });
}
