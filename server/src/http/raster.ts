/*
 * Turns simple SVG markup into a PNG in two steps. First the shapes are flattened into straight
 * segments in grid units, with curves and circles sampled into short chords. Then the segments are
 * scaled to pixels, each pixel keeps its distance to the nearest one, and that distance becomes
 * its opacity. The PNG container is written by hand around the deflated rows. Nothing is shared
 * between calls: the segment list from the first step is the whole input to the second.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * Draws our own line drawings (paths of M/L/H/V/Q/q/Z, rects, circles on a 48 × 48 grid) as
 * white strokes into a PNG, because the phone apps cannot show SVG pictures loaded by address.
 * The markup comes from this service's own constants, never from outside.
 */

type Point = [number, number];
type Segment = [Point, Point];

const GRID = 48;

/**
 * Samples the curve at t = 1/12, 2/12 … 1. The start point is left out because the caller's pen
 * already stands there, and t = 1 lands exactly on `to`, so the next command continues without a
 * gap.
 */
function quadratic(from: Point, control: Point, to: Point, steps = 12): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    points.push([
      a * from[0] + b * control[0] + c * to[0],
      a * from[1] + b * control[1] + c * to[1],
    ]);
  }
  return points;
}

function pathSegments(d: string): Segment[] {
  // A minus sign or a second decimal point also starts a new number: "3-4" gives 3 and -4, "1.5.5"
  // gives 1.5 and .5.
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? [];
  const segments: Segment[] = [];
  let i = 0;
  let command = '';
  let current: Point = [0, 0];
  let start: Point = [0, 0];
  const num = () => Number(tokens[i++]);
  const lineTo = (p: Point) => {
    segments.push([current, p]);
    current = p;
  };
  while (i < tokens.length) {
    // Without a new letter the last command stays in force, so repeated coordinates repeat it.
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    switch (command) {
      case 'M':
        current = [num(), num()];
        start = current;
        // Pairs after the first one of an M are lines: "M1 2 3 4" moves to 1,2 and draws to 3,4.
        command = 'L';
        break;
      case 'L':
        lineTo([num(), num()]);
        break;
      case 'H':
        lineTo([num(), current[1]]);
        break;
      case 'V':
        lineTo([current[0], num()]);
        break;
      case 'Q':
      case 'q': {
        // For `q` both the control and the end point count from where the curve begins, so the
        // base is fixed before the pen moves.
        const rel = command === 'q' ? current : ([0, 0] as Point);
        const control: Point = [rel[0] + num(), rel[1] + num()];
        const to: Point = [rel[0] + num(), rel[1] + num()];
        for (const p of quadratic(current, control, to)) lineTo(p);
        break;
      }
      case 'Z':
      case 'z':
        lineTo(start);
        break;
      default:
        throw new Error(`unsupported path command ${command}`);
    }
  }
  return segments;
}

function polygon(points: Point[]): Segment[] {
  // The modulo joins the last point back to the first, so callers must not repeat the first point.
  return points.map((p, k) => [p, points[(k + 1) % points.length]] as Segment);
}

/**
 * Returns steps + 1 points, both ends included. With y growing downwards, a rising angle runs
 * clockwise on the picture.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, k) => {
    const a = from + ((to - from) * k) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });
}

function rectSegments(x: number, y: number, w: number, h: number, rx: number): Segment[] {
  if (!rx)
    return polygon([
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ]);
  const q = Math.PI / 2;
  // Corners go clockwise from the top right; `polygon` joins the end of one arc to the start of
  // the next, and those joins are the straight sides.
  return polygon([
    ...arc(x + w - rx, y + rx, rx, -q, 0, 6),
    ...arc(x + w - rx, y + h - rx, rx, 0, q, 6),
    ...arc(x + rx, y + h - rx, rx, q, 2 * q, 6),
    ...arc(x + rx, y + rx, rx, 2 * q, 3 * q, 6),
  ]);
}

function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

export function drawingSegments(markup: string): Segment[] {
  const segments: Segment[] = [];
  for (const [tag, name] of markup.matchAll(/<(path|rect|circle)\b[^>]*\/>/g)) {
    const a = attributes(tag);
    if (name === 'path') segments.push(...pathSegments(a.d));
    if (name === 'rect') {
      segments.push(...rectSegments(+a.x, +a.y, +a.width, +a.height, +(a.rx ?? 0)));
    }
    if (name === 'circle') {
      // The arc's 33rd point falls on its first, so it is dropped and 32 sides remain.
      segments.push(...polygon(arc(+a.cx, +a.cy, +a.r, 0, 2 * Math.PI, 32).slice(0, -1)));
    }
  }
  return segments;
}

function distanceToSegment(px: number, py: number, [[ax, ay], [bx, by]]: Segment): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  // Clamping t to the segment gives strokes their round ends: for (0,0)–(10,0) and the point
  // (13,4), t is 1.3, held at 1, and the distance is 5. A zero-length segment takes t = 0, which
  // avoids dividing by zero and draws a dot.
  const t = length2 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2)) : 0;
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A square RGBA PNG of `size` pixels: white strokes of `strokeWidth` grid units, round ends. */
export function strokesToPng(segments: Segment[], size: number, strokeWidth: number): Buffer {
  const scale = size / GRID;
  const half = (strokeWidth * scale) / 2;
  const scaled = segments.map(([a, b]) => [
    [a[0] * scale, a[1] * scale],
    [b[0] * scale, b[1] * scale],
  ]) as Segment[];
  // Each segment only touches the pixels near it.
  const distance = new Float32Array(size * size).fill(Infinity);
  const reach = half + 1;
  for (const s of scaled) {
    const [[ax, ay], [bx, by]] = s;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - reach));
    const x1 = Math.min(size - 1, Math.ceil(Math.max(ax, bx) + reach));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - reach));
    const y1 = Math.min(size - 1, Math.ceil(Math.max(ay, by) + reach));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = distanceToSegment(x + 0.5, y + 0.5, s);
        // Keeping the smallest distance, not adding up opacity, stops joints and crossings from
        // showing darker or lighter edges.
        if (d < distance[y * size + x]) distance[y * size + x] = d;
      }
    }
  }
  const row = size * 4 + 1;
  const pixels = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    pixels[y * row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      // The edge fades over one pixel: with `half` at 2, a distance of 1.5 is opaque, 2 is half
      // transparent and 2.5 is clear. Pixels no segment reached hold Infinity and come out clear.
      const alpha = Math.max(0, Math.min(1, half + 0.5 - distance[y * size + x]));
      const o = y * row + 1 + x * 4;
      pixels[o] = 255;
      pixels[o + 1] = 255;
      pixels[o + 2] = 255;
      pixels[o + 3] = Math.round(alpha * 255);
    }
  }
  // The length field counts the data alone, while the checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
