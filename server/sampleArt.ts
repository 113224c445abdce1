/**
 * Pictures of the sample games, drawn on request as small SVG documents: icons, logos, slide banners, QR
 * pictures and the share picture. The seeded lists point at them, so every cross-promotion widget shows real
 * pictures with no network beyond this server. Drawn in the game's own look: flat colours, thick dark
 * outlines; no text, since a picture drawn here cannot count on the player's fonts (the widgets write the
 * names beside them). The same address always draws the same picture.
 */
import { GAME_NAMES } from './seed';

export type ArtKind = 'icons' | 'logos' | 'banners' | 'qr' | 'share';
export const ART_KINDS: readonly ArtKind[] = ['icons', 'logos', 'banners', 'qr', 'share'];

const INK = '#1d1a2b';
const PALETTE: [string, string][] = [
  ['#ff6b6b', '#ffb86b'],
  ['#ff8ad8', '#ffd36b'],
  ['#4da3ff', '#6bf0ff'],
  ['#58d66b', '#d6f56b'],
  ['#b36bff', '#6b9bff'],
  ['#ff9f43', '#ffe66b'],
  ['#2ec4b6', '#9bf6ff'],
  ['#f15bb5', '#9b5de5'],
];

/** The eight motifs, one per sample game, drawn in a 100 × 100 box. */
const MOTIFS: string[] = [
  // a bouncing ball
  `<circle cx="50" cy="46" r="26" fill="#fff" stroke="${INK}" stroke-width="6"/><path d="M28 40 Q50 58 72 40" fill="none" stroke="${INK}" stroke-width="5"/><ellipse cx="50" cy="86" rx="20" ry="5" fill="${INK}" opacity=".35"/>`,
  // a pet's face
  `<circle cx="50" cy="54" r="28" fill="#fff" stroke="${INK}" stroke-width="6"/><path d="M26 38 L30 14 L46 30 Z M74 38 L70 14 L54 30 Z" fill="#fff" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><circle cx="40" cy="52" r="4" fill="${INK}"/><circle cx="60" cy="52" r="4" fill="${INK}"/><path d="M44 64 Q50 70 56 64" fill="none" stroke="${INK}" stroke-width="4"/>`,
  // a racing car
  `<path d="M14 62 L22 44 L70 44 L86 58 L86 68 L14 68 Z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><rect x="34" y="48" width="26" height="10" fill="${INK}" opacity=".6"/><circle cx="30" cy="70" r="9" fill="${INK}"/><circle cx="72" cy="70" r="9" fill="${INK}"/>`,
  // a sliced melon
  `<path d="M14 40 A36 36 0 0 0 86 40 Z" fill="#ff5a5a" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><path d="M20 44 A30 30 0 0 0 80 44" fill="none" stroke="#7ddc5a" stroke-width="6"/><circle cx="40" cy="52" r="3" fill="${INK}"/><circle cx="52" cy="58" r="3" fill="${INK}"/><circle cx="62" cy="50" r="3" fill="${INK}"/>`,
  // a jumping cube
  `<rect x="28" y="22" width="44" height="44" rx="6" fill="#fff" stroke="${INK}" stroke-width="6" transform="rotate(-12 50 44)"/><path d="M22 80 L78 80" stroke="${INK}" stroke-width="6" stroke-linecap="round"/><path d="M30 72 L40 72 M60 72 L70 72" stroke="${INK}" stroke-width="4" stroke-linecap="round" opacity=".5"/>`,
  // a rocket over a tower
  `<path d="M50 12 Q66 30 62 62 L38 62 Q34 30 50 12 Z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><circle cx="50" cy="38" r="7" fill="#4da3ff" stroke="${INK}" stroke-width="4"/><path d="M38 62 L28 76 L40 70 Z M62 62 L72 76 L60 70 Z" fill="#ff6b6b" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><path d="M44 68 L50 88 L56 68 Z" fill="#ffd36b"/>`,
  // a fish on a line
  `<path d="M20 54 Q46 26 72 54 Q46 82 20 54 Z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><path d="M72 54 L88 40 L88 68 Z" fill="#fff" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><circle cx="34" cy="50" r="4" fill="${INK}"/><path d="M50 10 L50 30" stroke="${INK}" stroke-width="3"/>`,
  // a target and arrow
  `<circle cx="46" cy="54" r="30" fill="#fff" stroke="${INK}" stroke-width="6"/><circle cx="46" cy="54" r="18" fill="#ff6b6b" stroke="${INK}" stroke-width="4"/><circle cx="46" cy="54" r="6" fill="#fff" stroke="${INK}" stroke-width="3"/><path d="M46 54 L86 18" stroke="${INK}" stroke-width="5" stroke-linecap="round"/><path d="M80 14 L92 12 L88 24" fill="none" stroke="${INK}" stroke-width="4"/>`,
];

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function gradient(id: string, [a, b]: [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>`;
}

function motif(i: number, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${MOTIFS[i % MOTIFS.length]}</g>`;
}

/** A few twinkles scattered over a picture of `w` × `h` (where they fall depends on `seed`). */
function stars(seed: number, w: number, h: number): string {
  let out = '';
  for (let k = 0; k < 4; k++) {
    const x = ((seed * 37 + k * 71) % 90) / 100;
    const y = ((seed * 53 + k * 29) % 80) / 100 + 0.08;
    const r = 7 + ((seed + k) % 3) * 3;
    out += `<path transform="translate(${Math.round(x * w + 0.05 * w)} ${Math.round(y * h)})" d="M0 ${-r} L${r * 0.3} ${-r * 0.3} L${r} 0 L${r * 0.3} ${r * 0.3} L0 ${r} L${-r * 0.3} ${r * 0.3} L${-r} 0 L${-r * 0.3} ${-r * 0.3} Z" fill="#fff" opacity=".85"/>`;
  }
  return out;
}

/** A QR-like pattern: the three finder squares and modules from a seeded stream (a picture, not a code). */
function qrBody(seed: number): string {
  const n = 25;
  const cell = 8;
  const pad = 12;
  let x = (seed * 2654435761) >>> 0 || 1;
  const rects: string[] = [];
  const finder = (cx: number, cy: number) =>
    `<rect x="${pad + cx * cell}" y="${pad + cy * cell}" width="${7 * cell}" height="${7 * cell}" fill="${INK}"/>` +
    `<rect x="${pad + (cx + 1) * cell}" y="${pad + (cy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${pad + (cx + 2) * cell}" y="${pad + (cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${INK}"/>`;
  const inFinder = (r: number, c: number) =>
    (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      x >>>= 0;
      if (!inFinder(r, c) && (x & 3) < 2)
        rects.push(`<rect x="${pad + c * cell}" y="${pad + r * cell}" width="${cell}" height="${cell}"/>`);
    }
  }
  const size = n * cell + pad * 2;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="10" fill="#fff"/><g fill="${INK}">${rects.join('')}</g>` +
      finder(0, 0) +
      finder(n - 7, 0) +
      finder(0, n - 7),
  );
}

/**
 * The picture at `/res/<kind>/<file>`, or null for an address that names none. Files are `g1.svg` …
 * `g8.svg` (the sample games), `b1.svg` … (slides) and `share1.svg`.
 */
export function drawSampleArt(kind: string, file: string): string | null {
  const m = /^(g|b|share)([1-9][0-9]?)\.svg$/.exec(file);
  if (!m || !(ART_KINDS as readonly string[]).includes(kind)) return null;
  const n = Number(m[2]);
  const prefix = kind === 'share' ? 'share' : kind === 'banners' ? 'b' : 'g';
  if (m[1] !== prefix) return null;
  const i = (n - 1) % GAME_NAMES.length;
  const colours = PALETTE[i % PALETTE.length];
  switch (kind as ArtKind) {
    case 'icons':
      return svg(
        180,
        180,
        gradient('bg', colours) +
          `<rect x="6" y="6" width="168" height="168" rx="36" fill="url(#bg)" stroke="${INK}" stroke-width="8"/>` +
          motif(i, 25, 22, 130),
      );
    case 'logos':
      return svg(
        240,
        240,
        gradient('bg', colours) +
          `<rect x="6" y="6" width="228" height="228" rx="40" fill="url(#bg)" stroke="${INK}" stroke-width="8"/>` +
          `<circle cx="120" cy="112" r="92" fill="#fff" opacity=".22"/>` +
          motif(i, 30, 22, 180) +
          stars(i, 240, 240),
      );
    case 'banners':
      return svg(
        640,
        260,
        gradient('bg', colours) +
          `<rect x="5" y="5" width="630" height="250" rx="28" fill="url(#bg)" stroke="${INK}" stroke-width="8"/>` +
          `<circle cx="520" cy="60" r="110" fill="#fff" opacity=".18"/><circle cx="90" cy="230" r="80" fill="#fff" opacity=".14"/>` +
          motif(i, 380, 30, 200) +
          stars(i + 3, 340, 260) +
          `<g transform="translate(170 130)"><circle r="64" fill="#ffd84d" stroke="${INK}" stroke-width="8"/>` +
          `<path d="M-18 -30 L34 0 L-18 30 Z" fill="#fff" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/></g>`,
      );
    case 'qr':
      return qrBody(n * 7919);
    case 'share':
      return svg(
        500,
        400,
        gradient('bg', ['#2e8bff', '#8a5cff']) +
          `<rect width="500" height="400" fill="url(#bg)"/>` +
          `<g transform="translate(250 170)"><circle r="110" fill="#fff" opacity=".2"/>` +
          `<path d="M-90 -14 L90 -14 L100 0 L90 14 L-90 14 Z" fill="#e8eef7" stroke="${INK}" stroke-width="8" stroke-linejoin="round" transform="rotate(-30)"/>` +
          `<circle r="22" fill="#ffd84d" stroke="${INK}" stroke-width="8"/></g>` +
          stars(2, 500, 400),
      );
  }
}
