/*
 * Draws a placeholder portrait as SVG from query parameters: a circle or square with a name's
 * initials, or a plain figure when there is no name. Each value is checked, escaped or replaced by
 * a default before it enters the markup. A name without a given background always gets the same
 * colour; a nameless picture gets a random one.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { escapeHtml } from './text';

/**
 * Anchored at both ends, so a match holds only hex digits after the optional `#` and can enter an
 * attribute unescaped.
 */
const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

function hue(text: string): number {
  // FNV-1a: a stable colour per name.
  let hash = 0x811c9dc5;
  for (const ch of text) {
    hash ^= ch.codePointAt(0)!;
    // `Math.imul` keeps the exact low 32 bits, which a plain product could round away; `>>> 0`
    // makes the result unsigned, so the remainder is 0 to 359.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % 360;
}

/**
 * `one two three` gives `OT`, `one` gives `O`, and blank text gives an empty string. `Array.from`
 * splits by code point, so an emoji's surrogate pair is not cut in half.
 */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[0]!, words[words.length - 1]!] : words;
  return letters
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * A repeated parameter arrives as an array and counts as absent.
 */
function single(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function avatarSvg(query: Record<string, unknown>): string {
  const name = (single(query.name) ?? '').slice(0, 100);
  const sizeText = single(query.size);
  // `5` becomes 16 and `900` becomes 512, while `1000` and `12.5` fail the pattern and give 128.
  const size =
    sizeText && /^\d{1,3}$/.test(sizeText) ? Math.min(512, Math.max(16, Number(sizeText))) : 128;
  const rounded = single(query.rounded) !== 'false';
  const background = single(query.background);
  const color = single(query.color);

  let fill: string;
  if (background && HEX.test(background)) fill = `#${background.replace('#', '')}`;
  else if (name.trim()) fill = `hsl(${hue(name.trim().toLowerCase())}, 55%, 45%)`;
  else fill = `hsl(${crypto.randomInt(360)}, 55%, 45%)`;
  const ink = color && HEX.test(color) ? `#${color.replace('#', '')}` : '#ffffff';

  const shape = rounded
    ? `<circle cx="50" cy="50" r="50" fill="${fill}"/>`
    : `<rect width="100" height="100" fill="${fill}"/>`;
  const text = initials(name);
  const face = text
    ? `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="Inter, Helvetica, Arial, sans-serif" font-size="${text.length > 1 ? 40 : 46}" font-weight="600" fill="${ink}">${escapeHtml(text)}</text>`
    : // No name: a neutral head-and-shoulders portrait.
      `<circle cx="50" cy="38" r="17" fill="${ink}" fill-opacity="0.9"/><path d="M18 86c4-18 17-27 32-27s28 9 32 27" fill="${ink}" fill-opacity="0.9"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${shape}${face}</svg>`;
}

export function registerAvatarRoutes(app: FastifyInstance): void {
  const handler = async (request: { query: unknown }, reply: import('fastify').FastifyReply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(avatarSvg(query));
  };
  app.get('/avatars/api', handler);
  app.get('/avatars/api/', handler);
}
