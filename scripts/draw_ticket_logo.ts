// Draws assets/bluetooth_icon.png, the logo at the head of every order ticket: a round badge with
// the Bluetooth rune cut out, on a transparent ground, smoothed by 4 x 4 supersampling.
// Run with `npx tsx scripts/draw_ticket_logo.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../src/test-utils/png';

type Point = [number, number];

const width = 128;
const height = 96;
const [cx, cy] = [64, 48];
const radius = 44;
const stroke = 3.5;
const top: Point = [cx, cy - 30];
const bottom: Point = [cx, cy + 30];
const rune: [Point, Point][] = [
  [top, bottom],
  [top, [cx + 15, cy - 15]],
  [
    [cx + 15, cy - 15],
    [cx - 15, cy + 15],
  ],
  [bottom, [cx + 15, cy + 15]],
  [
    [cx + 15, cy + 15],
    [cx - 15, cy - 15],
  ],
];

function distanceToSegment(px: number, py: number, [[ax, ay], [bx, by]]: [Point, Point]): number {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function inked(x: number, y: number): boolean {
  if (Math.hypot(x - cx, y - cy) > radius) return false;
  return rune.every((segment) => distanceToSegment(x, y, segment) > stroke);
}

const rows = Array.from({ length: height }, (_, y) =>
  Array.from({ length: width }, (_, x) => {
    let covered = 0;
    for (let sy = 0; sy < 4; sy++) {
      for (let sx = 0; sx < 4; sx++) if (inked(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) covered++;
    }
    // A dark blue ink, so that the threshold, not the colour, decides what prints.
    return [0x12, 0x2a, 0x5c, Math.round((covered / 16) * 255)];
  }).flat(),
);
writeFileSync(
  join(__dirname, '../assets/bluetooth_icon.png'),
  encodePng({ width, rows, colourType: 6, depth: 8, filter: 1 }),
);
