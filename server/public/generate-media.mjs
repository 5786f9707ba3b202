// Draws the demo salon's gallery pictures (PNG, pure Node) and records its short video (WebM, with
// the local Chromium), into ./instagram. Run once by hand: `node server/public/generate-media.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the files land in the same place whatever the
 * working directory is. The writes below do not create this folder, so it has to exist.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'instagram');

/**
 * CRC-32 as PNG requires it, bit by bit with the reflected polynomial. `-(crc & 1)` is all ones or
 * zero, so the polynomial is applied only when the bit shifted out is 1. The final `>>> 0` makes
 * the result unsigned, since `writeUInt32BE` throws on a negative number.
 */
function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the four type letters and the
 * data but not the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Calls `pixel` with coordinates from 0 up to but not including 1, so a drawing does not depend on
 * the size. Each row starts with a byte left at 0, PNG's "no filter" mark, which is why pixels
 * begin at offset 1.
 */
function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / size), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends channel by channel: `t` 0 gives `a`, 1 gives `b`, and 60 to 33 at 0.5 gives 47.
 */
const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t));
const near = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 < r * r;
const ring = (x, y, cx, cy, r, w) => {
  const d = Math.hypot(x - cx, y - cy);
  return d < r && d > r - w;
};
/**
 * Projects the point onto the line and clamps `t` to 0..1, which rounds the ends. `w` is half the
 * stroke's thickness, and the two ends must differ or the division has a zero divisor.
 */
const onSegment = (x, y, [ax, ay], [bx, by], w) => {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) < w;
};

const gold = [255, 183, 77];
const white = [250, 250, 250];

/**
 * File name to size and pixel function. In each function the first matching test wins, so shapes
 * in front are tested first.
 */
const pictures = {
  // Scissors on the salon's dark background.
  'profile.png': [
    320,
    (x, y) => {
      if (!near(x, y, 0.5, 0.5, 0.5)) return [33, 33, 33];
      if (ring(x, y, 0.33, 0.7, 0.11, 0.04) || ring(x, y, 0.67, 0.7, 0.11, 0.04)) return gold;
      if (
        onSegment(x, y, [0.38, 0.6], [0.68, 0.18], 0.03) ||
        onSegment(x, y, [0.62, 0.6], [0.32, 0.18], 0.03)
      )
        return white;
      return mix([60, 60, 60], [33, 33, 33], y);
    },
  ],
  // A barber pole.
  'image-1.png': [
    480,
    (x, y) => {
      if (x > 0.38 && x < 0.62 && y > 0.12 && y < 0.88) {
        // Slanted stripes: at x 0.5, y 0.5 the product is 12.5, so band 0 (red); at y 0.55 it is
        // 13.25, so band 1 (white).
        const band = Math.floor((x * 2 + y * 3) * 5) % 3;
        return [[220, 40, 40], white, [40, 70, 200]][band];
      }
      if (near(x, y, 0.5, 0.1, 0.07) || near(x, y, 0.5, 0.9, 0.07)) return [200, 200, 200];
      return mix([255, 138, 101], [236, 64, 122], (x + y) / 2);
    },
  ],
  // The video's poster: a play mark.
  'video-poster.png': [
    480,
    (x, y) => {
      // The half height shrinks from 0.195 at the left edge to 0 at the tip, x 0.66.
      const inTriangle = x > 0.4 && x < 0.66 && Math.abs(y - 0.5) < (0.66 - x) * 0.75;
      if (inTriangle) return white;
      if (ring(x, y, 0.52, 0.5, 0.26, 0.02)) return white;
      return mix([21, 101, 192], [13, 71, 161], y);
    },
  ],
};

const slides = [
  [
    [0, 150, 136],
    [0, 105, 92],
  ],
  [
    [126, 87, 194],
    [81, 45, 168],
  ],
  [
    [124, 179, 66],
    [85, 139, 47],
  ],
];
slides.forEach(([from, to], index) => {
  pictures[`side-${index + 1}.png`] = [
    480,
    (x, y) => {
      for (let dot = 0; dot <= index; dot++) {
        // Centres the row of dots: for index 2 they sit at x 0.28, 0.5 and 0.72.
        if (near(x, y, 0.5 + (dot - index / 2) * 0.22, 0.5, 0.08)) return white;
      }
      if (ring(x, y, 0.5, 0.5, 0.42, 0.015)) return gold;
      return mix(from, to, (x + y) / 2);
    },
  ];
});

for (const [name, [size, pixel]] of Object.entries(pictures)) {
  writeFileSync(join(out, name), png(size, pixel));
}

// The video: a short looping animation recorded from a canvas.
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const page = await browser.newPage();
/**
 * The callback runs inside the page, so it cannot use this module's variables, and its result must
 * be serialisable: hence base64 text.
 */
const webm = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 320;
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(30), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400_000,
  });
  const parts = [];
  recorder.ondataavailable = (event) => parts.push(event.data);
  // `stop` fires after the last `dataavailable`, so once `done` resolves `parts` is complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const started = performance.now();
  const draw = () => {
    // One full turn in two seconds; the circle ends where it began, so the loop shows no jump.
    const t = (performance.now() - started) / 2000;
    context.fillStyle = '#0d47a1';
    context.fillRect(0, 0, 320, 320);
    context.fillStyle = '#ffb74d';
    context.beginPath();
    context.arc(
      160 + Math.cos(t * 2 * Math.PI) * 90,
      160 + Math.sin(t * 2 * Math.PI) * 90,
      36,
      0,
      2 * Math.PI,
    );
    context.fill();
    if (t < 1) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await done;
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
});
await browser.close();
writeFileSync(join(out, 'video.webm'), Buffer.from(webm, 'base64'));
