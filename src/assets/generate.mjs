// Draws the product's pictures as SVG and renders them to PNG with the system Chromium:
//   node src/assets/generate.mjs
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

/**
 * Output paths start from the script's own folder, not from the directory node is started in, so
 * the PNG files land where the requires of pictures.ts look for them.
 */
const here = dirname(fileURLToPath(import.meta.url));
const amber = '#FFBF00';

/**
 * Makes a square picture of `size` pixels. With the default viewBox one drawing unit is one pixel,
 * so the shapes below can be read as pixel positions.
 */
const svg = (size, body, viewBox = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`;

// Scissors around (0, 0), tips up, blades about 120 long.
const scissors = (blade, handle, pivot) => {
  // One blade, drawn upright from its base at y 22 to its tip at y -112. It is used twice, turned
  // 18 degrees either way about (0, 0), so the two copies cross at the pivot.
  const leaf = `<path d="M0,22 C10,-20 8,-80 0,-112 C-8,-80 -10,-20 0,22 Z" fill="${blade}"/>`;
  // `side` is -1 or 1 and mirrors the arm. For 1 the stroke ends at (40, 62) and the finger ring
  // is centred on (50, 82), about 22 units away, which is the ring's radius, so arm and ring meet.
  const arm = (side) =>
    `<path d="M0,0 L${side * 40},62" stroke="${handle}" stroke-width="11" stroke-linecap="round"/>` +
    `<circle cx="${side * 50}" cy="82" r="22" fill="none" stroke="${handle}" stroke-width="10"/>`;
  // SVG paints in document order: blades first, handles over them, and the pivot disc last to
  // cover the crossing.
  return (
    `<g transform="rotate(18)">${leaf}</g><g transform="rotate(-18)">${leaf}</g>` +
    arm(-1) +
    arm(1) +
    `<circle r="9" fill="${pivot}"/>`
  );
};

/**
 * The scissors are drawn around (0, 0), so they are moved to the middle of the disc. At scale 0.95
 * their farthest point, the outer edge of a handle ring, is about 117 units from the centre and
 * stays inside the thin ring of radius 122.
 */
const logo = svg(
  300,
  `<circle cx="150" cy="150" r="140" fill="#2C2C2C" stroke="${amber}" stroke-width="10"/>
   <circle cx="150" cy="150" r="122" fill="none" stroke="${amber}" stroke-opacity="0.35" stroke-width="2"/>
   <g transform="translate(150 150) scale(0.95)">${scissors('#F2F2F2', amber, amber)}</g>`,
);

/**
 * Written out in full because `svg` makes only squares. 240 by 520 has the same ratio as the 360
 * by 780 viewBox, so the drawing shrinks to two thirds without empty margins. The opaque gradient
 * must come first, as the lines and the glow are nearly transparent and tint what lies below.
 */
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="520" viewBox="0 0 360 780">
  <defs>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2A2A2A"/><stop offset="1" stop-color="#1B1B1B"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.12" r="0.7">
      <stop offset="0" stop-color="${amber}" stop-opacity="0.10"/><stop offset="1" stop-color="${amber}" stop-opacity="0"/>
    </radialGradient>
    <pattern id="lines" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
      <rect width="1.5" height="24" fill="#FFFFFF" fill-opacity="0.025"/>
    </pattern>
  </defs>
  <rect width="360" height="780" fill="url(#fade)"/>
  <rect width="360" height="780" fill="url(#lines)"/>
  <rect width="360" height="780" fill="url(#glow)"/>
</svg>`;

/**
 * Each row is background, skin and hair colour, in the order `avatar` unpacks them.
 */
const palettes = [
  ['#5C6BC0', '#C5CAE9', '#283593'],
  ['#26A69A', '#B2DFDB', '#00695C'],
  ['#EF6C00', '#FFE0B2', '#4E342E'],
  ['#AB47BC', '#E1BEE7', '#4A148C'],
];
/**
 * Each hair style takes a colour and returns shapes placed for the head of `avatar`, a circle of
 * radius 24 around (64, 56). Moving the head there means redrawing these.
 */
const hairs = [
  (c) => `<path d="M38,52 C40,24 88,24 90,52 C80,40 48,40 38,52 Z" fill="${c}"/>`,
  (c) =>
    `<path d="M34,56 C34,22 94,22 94,56 L96,86 C88,80 88,62 86,52 C70,40 58,40 42,52 C40,62 40,80 32,86 Z" fill="${c}"/>`,
  (c) =>
    `<circle cx="64" cy="24" r="11" fill="${c}"/><path d="M40,50 C42,28 86,28 88,50 C78,38 50,38 40,50 Z" fill="${c}"/>`,
  (c) =>
    `<path d="M40,50 C42,28 86,28 88,50 C78,40 50,40 40,50 Z" fill="${c}"/><path d="M40,54 C40,96 88,96 88,54 C86,68 78,74 64,74 C50,74 42,68 40,54 Z" fill="${c}"/>`,
];
/**
 * Takes 0 to 15: the quotient by 4 picks the palette and the remainder the hair style. Index 6
 * gives palette 1 and style 2 and ends up as avatar7.png. Index 16 would find no palette and
 * throw.
 */
const avatar = (index) => {
  const [back, skin, hair] = palettes[Math.floor(index / 4)];
  // The clip circle cuts background and shoulders to a disc. The half-transparent ring drawn after
  // it covers radius 59.5 to 62.5 and so lies over the cut edge at 62.
  return svg(
    128,
    `<clipPath id="round"><circle cx="64" cy="64" r="62"/></clipPath>
     <g clip-path="url(#round)">
       <rect width="128" height="128" fill="${back}"/>
       <path d="M18,128 C18,96 40,84 64,84 C88,84 110,96 110,128 Z" fill="${skin}" fill-opacity="0.9"/>
       <circle cx="64" cy="56" r="24" fill="${skin}"/>
       ${hairs[index % 4](hair)}
     </g>
     <circle cx="64" cy="64" r="61" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>`,
  );
};

const white = '#F2F2F2';
/**
 * The position in this list gives the file its number: the first glyph becomes service1.png.
 * Reordering changes the picture behind a number, so new glyphs belong at the end, with a new
 * require in pictures.ts.
 */
const glyphs = [
  // cut
  `<g transform="translate(64 60) scale(0.38)">${scissors(white, amber, amber)}</g>`,
  // comb
  `<rect x="30" y="44" width="68" height="14" rx="4" fill="${white}"/>` +
    Array.from(
      { length: 9 },
      (_, i) => `<rect x="${33 + i * 7}" y="56" width="3.5" height="26" rx="1.5" fill="${white}"/>`,
    ).join(''),
  // razor
  `<rect x="30" y="40" width="50" height="20" rx="3" fill="${white}"/><rect x="30" y="40" width="50" height="5" fill="${amber}"/>
   <path d="M78,54 L100,92" stroke="${amber}" stroke-width="9" stroke-linecap="round"/>`,
  // dryer
  `<path d="M28,48 C28,34 40,28 56,28 L86,36 L86,60 L56,68 C40,68 28,62 28,48 Z" fill="${white}"/>
   <rect x="86" y="38" width="10" height="20" rx="2" fill="${amber}"/>
   <path d="M48,66 L44,100" stroke="${white}" stroke-width="12" stroke-linecap="round"/>`,
  // wash
  `<path d="M64,24 C76,44 88,58 88,74 C88,88 77,98 64,98 C51,98 40,88 40,74 C40,58 52,44 64,24 Z" fill="${white}"/>
   <path d="M54,76 C54,84 60,88 66,88" stroke="${amber}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // colour
  `<path d="M44,30 L64,30 L64,70 L44,70 Z" fill="${amber}"/><rect x="40" y="68" width="28" height="10" fill="${white}"/>
   <path d="M54,78 L54,102" stroke="${white}" stroke-width="8" stroke-linecap="round"/>
   <circle cx="88" cy="52" r="10" fill="${amber}"/><circle cx="82" cy="80" r="7" fill="${white}"/>`,
  // special
  `<path d="M64,24 L74,52 L104,52 L80,70 L89,99 L64,81 L39,99 L48,70 L24,52 L54,52 Z" fill="${amber}"/>`,
  // moustache
  `<path d="M64,62 C56,50 40,48 30,60 C24,68 18,66 16,60 C18,78 40,82 64,70 C88,82 110,78 112,60 C110,66 104,68 98,60 C88,48 72,50 64,62 Z" fill="${white}"/>`,
  // spray
  `<rect x="44" y="50" width="34" height="52" rx="8" fill="${white}"/><rect x="52" y="36" width="18" height="16" fill="${amber}"/>
   <rect x="48" y="30" width="26" height="8" rx="2" fill="${white}"/>
   <circle cx="90" cy="28" r="3" fill="${amber}"/><circle cx="98" cy="36" r="3" fill="${amber}"/><circle cx="92" cy="44" r="3" fill="${amber}"/>`,
];
/**
 * The disc comes before the glyph, or it would hide it. With its stroke it reaches radius 62, just
 * inside the 128 pixel square.
 */
const serviceIcon = (glyph) =>
  svg(
    128,
    `<circle cx="64" cy="64" r="60" fill="#303030" stroke="${amber}" stroke-width="4"/>${glyph}`,
  );

const productPlaceholder = svg(
  256,
  `<rect width="256" height="256" rx="24" fill="#3A3A3A"/>
   <rect x="98" y="46" width="60" height="24" rx="6" fill="#5C5C5C"/>
   <path d="M88,84 C88,74 96,70 104,70 L152,70 C160,70 168,74 168,84 L168,196 C168,206 160,212 150,212 L106,212 C96,212 88,206 88,196 Z" fill="#5C5C5C"/>
   <rect x="104" y="112" width="48" height="52" rx="6" fill="#4A4A4A"/>`,
);

/**
 * Pairs of file name and SVG text, 28 in all: 3 single pictures, 16 avatars and 9 service icons.
 * Names count from 1 while indexes count from 0, and they must match the requires in pictures.ts.
 */
const pictures = [
  ['logo.png', logo],
  ['background.png', background],
  ['productPlaceholder.png', productPlaceholder],
  ...Array.from({ length: 16 }, (_, i) => [`avatars/avatar${i + 1}.png`, avatar(i)]),
  ...glyphs.map((glyph, i) => [`services/service${i + 1}.png`, serviceIcon(glyph)]),
];

/**
 * CHROMIUM_PATH wins when it is set and not empty. Otherwise `which` is asked, and the script
 * stops here with an error if it finds nothing. The trim removes the line break that would
 * otherwise be part of the path.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
// The pictures share one page, so each must be saved before the next replaces it. setContent
// replaces the whole document, which leaves a single svg for the locator and keeps ids such as
// "round" from clashing.
for (const [name, picture] of pictures) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${picture}</body></html>`,
  );
  // The shot is cropped to the svg element, so its width and height set the PNG's size.
  // omitBackground drops the browser's white page, which leaves the corners around the round
  // pictures transparent.
  await page.locator('svg').screenshot({ path: join(here, name), omitBackground: true });
}
await browser.close();
