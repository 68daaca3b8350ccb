// Draws assets/bluetooth_icon.png, the logo at the head of every order ticket: a round badge with
// the Bluetooth rune cut out, on a transparent ground, smoothed by 4 x 4 supersampling.
import { writeFileSync } from 'node:fs';
import UPNG from 'upng-js';

const width = 128;
const height = 96;
const cx = 64;
const cy = 48;
const radius = 44;
const stroke = 3.5;
const rune = [
  [
    [cx, cy - 30],
    [cx, cy + 30],
  ],
  [
    [cx, cy - 30],
    [cx + 15, cy - 15],
  ],
  [
    [cx + 15, cy - 15],
    [cx - 15, cy + 15],
  ],
  [
    [cx, cy + 30],
    [cx + 15, cy + 15],
  ],
  [
    [cx + 15, cy + 15],
    [cx - 15, cy - 15],
  ],
];

function distanceToSegment(px, py, [[ax, ay], [bx, by]]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function inked(x, y) {
  if (Math.hypot(x - cx, y - cy) > radius) return false;
  return rune.every((segment) => distanceToSegment(x, y, segment) > stroke);
}

const data = new Uint8Array(width * height * 4);
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    let covered = 0;
    for (let sy = 0; sy < 4; sy++) {
      for (let sx = 0; sx < 4; sx++) if (inked(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) covered++;
    }
    const at = (y * width + x) * 4;
    // A dark blue ink, so that the threshold, not the colour, decides what prints.
    data.set([0x12, 0x2a, 0x5c, Math.round((covered / 16) * 255)], at);
  }
}
writeFileSync(
  new URL('../assets/bluetooth_icon.png', import.meta.url),
  Buffer.from(UPNG.encode([data.buffer], width, height, 0)),
);
