/**
 * The headers a web host sends with what it serves: the app's Content Security Policy as a header
 * (with the framing rule a meta tag cannot carry), no type sniffing, no referrer to other sites, no
 * caching of API replies, and cache lifetimes for the built files: immutable for hashed names,
 * revalidated for the rest (index.html above all, so a new build is picked up at the next start).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Cache lifetime of a built file whose name carries its content hash. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The policy of pages that are not the app (and of the app before it is built). */
const FALLBACK_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** A policy with its framing rule: `none` for the app, `self` for the stand-in pages it frames. */
export function withFrameAncestors(policy: string, ancestors: "'none'" | "'self'"): string {
  const rules = policy
    .split(';')
    .map((r) => r.trim())
    .filter((r) => r && !/^frame-ancestors\b/i.test(r));
  return [...rules, `frame-ancestors ${ancestors}`].join('; ');
}

/**
 * Sets the policy of a sandbox stand-in page that the app shows in a same-origin frame (a payment
 * gateway, a bank page): the page's own policy, framable by this origin only.
 */
export function standInPage(reply: FastifyReply, policy: string): FastifyReply {
  return reply.header('content-security-policy', withFrameAncestors(policy, "'self'"));
}

/** Whether a built file's name carries a content hash (the bundler's `name-HASH.ext` under assets/). */
export function isHashedAsset(file: string): boolean {
  const rel = file.split(path.sep).join('/');
  return /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.(gz|br))?$/.test(rel);
}

/** The Cache-Control of a built file. */
export function cacheControlOf(file: string): string {
  return isHashedAsset(file) ? IMMUTABLE : 'no-cache';
}

/** Reads the app's policy from the built index.html's meta tag, again whenever the file changes. */
export function appPolicyReader(distDir: string | undefined): () => string {
  let seen: { mtimeMs: number; policy: string } | undefined;
  return () => {
    if (!distDir) return FALLBACK_POLICY;
    const file = path.join(distDir, 'index.html');
    try {
      const { mtimeMs } = fs.statSync(file);
      if (seen?.mtimeMs !== mtimeMs) {
        const match = META_POLICY.exec(fs.readFileSync(file, 'utf8'));
        seen = { mtimeMs, policy: match ? match[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"') : '' };
      }
      return seen.policy || FALLBACK_POLICY;
    } catch {
      return FALLBACK_POLICY;
    }
  };
}

/** The security headers of one reply; headers a route set itself are kept. */
export function addSecurityHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  appPolicy: () => string,
): void {
  reply.header('x-content-type-options', 'nosniff');
  if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'same-origin');
  const type = String(reply.getHeader('content-type') ?? '');
  if (/^text\/html\b/i.test(type) && !reply.hasHeader('content-security-policy'))
    reply.header('content-security-policy', withFrameAncestors(appPolicy(), "'none'"));
  // API replies and the test controls carry state of the moment: never kept by a cache.
  const api = request.method !== 'GET' && request.method !== 'HEAD';
  if ((api || request.url.startsWith('/__sandbox/')) && !reply.hasHeader('cache-control'))
    reply.header('cache-control', 'no-store');
}

/** A stand-in page's document: its title (escaped here), inline style, script file and body markup. */
export function htmlPage(p: { title: string; style?: string; script?: string; body: string }): string {
  const head = [
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${escapeHtml(p.title)}</title>`,
    ...(p.style === undefined ? [] : [`<style>${p.style}</style>`]),
    ...(p.script === undefined ? [] : [`<script src="${p.script}" defer></script>`]),
  ];
  return `<!doctype html>\n<html lang="en">\n<head>\n${head.join('\n')}\n</head>\n<body>\n${p.body}\n</body>\n</html>\n`;
}

/** Text put into a stand-in page's HTML: its markup characters as entities. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
