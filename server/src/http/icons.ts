import type { FastifyPluginAsync } from 'fastify';

import { baseUrlFor, type Config } from '../config.ts';
import { drawingSegments, strokesToPng } from './raster.ts';

/** Line drawings on a 48 × 48 grid, white, for the business-category tiles. */
const DRAWINGS: Record<string, string> = {
  // A shop front with a striped awning.
  retail:
    '<path d="M8 18 L12 8 H36 L40 18 Z"/><path d="M8 18 q4 5 8 0 q4 5 8 0 q4 5 8 0 q4 5 8 0"/>' +
    '<path d="M11 21 V40 H37 V21"/><rect x="15" y="27" width="8" height="13"/><rect x="27" y="27" width="7" height="6"/>',
  // A shopping trolley.
  supermarket:
    '<path d="M5 9 H11 L16 31 H37 L41 15 H13"/><circle cx="19" cy="38" r="3"/><circle cx="34" cy="38" r="3"/>' +
    '<path d="M20 20 H36 M21 25 H35"/>',
  // A medical cross in a rounded box.
  pharmacy:
    '<rect x="7" y="7" width="34" height="34" rx="7"/><path d="M20 14 H28 V20 H34 V28 H28 V34 H20 V28 H14 V20 H20 Z"/>',
  // A hammer.
  hardware:
    '<path d="M9 41 L27 23"/><path d="M26 8 L41 23 L35 29 L20 14 Z"/><path d="M29 11 L32 8 M38 20 L41 17"/>',
  // A shirt.
  fashion: '<path d="M18 7 L8 13 L12 22 L16 20 V41 H32 V20 L36 22 L40 13 L30 7 Q24 13 18 7 Z"/>',
  // A phone and a plug.
  electronics:
    '<rect x="9" y="6" width="18" height="32" rx="3"/><path d="M16 33 H20"/>' +
    '<path d="M34 22 V30 M40 22 V30 M31 30 H43 V34 Q43 39 37 39 Q31 39 31 34 Z M37 39 V43"/>',
  // A lipstick beside a bottle.
  beauty:
    '<rect x="10" y="24" width="10" height="17" rx="1"/><path d="M11 24 V16 L19 11 V24"/>' +
    '<rect x="27" y="20" width="12" height="21" rx="3"/><path d="M30 20 V15 H36 V20 M31 11 H35 V15"/>',
  // An open book and a pencil.
  stationery:
    '<path d="M6 12 Q15 8 23 13 V40 Q15 35 6 39 Z"/><path d="M23 13 Q31 8 40 12 V22"/>' +
    '<path d="M30 42 L44 28 L40 24 L26 38 L25 43 Z"/>',
  // A leaf with its vein.
  agrovet:
    '<path d="M10 38 Q8 12 38 8 Q42 34 16 38 Z"/><path d="M10 38 Q20 24 32 15"/><path d="M18 30 H25 M22 24 V18"/>',
  // Stacked boxes.
  wholesale:
    '<rect x="6" y="25" width="17" height="15"/><rect x="25" y="25" width="17" height="15"/>' +
    '<rect x="15" y="9" width="17" height="15"/><path d="M12 25 V30 M31 25 V30 M21 9 V14"/>',
  // A fork and a knife.
  restaurant:
    '<path d="M14 6 V17 Q14 22 18 22 Q22 22 22 17 V6 M18 6 V42"/><path d="M32 42 V6 Q40 12 39 26 H32"/>',
  // Four squares.
  other:
    '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/>' +
    '<rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
};

const STROKE_WIDTH = 2.5;
/** Sharp on a 3× phone screen at the tile's 49 points. */
const PNG_SIZE = 192;

export function iconSvg(name: string): string | null {
  const drawing = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined;
  if (!drawing) return null;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="none" ' +
    `stroke="#FFFFFF" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round">` +
    `${drawing}</svg>`
  );
}

const pngCache = new Map<string, Buffer>();

export function iconPng(name: string): Buffer | null {
  const drawing = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined;
  if (!drawing) return null;
  let png = pngCache.get(name);
  if (!png) {
    png = strokesToPng(drawingSegments(drawing), PNG_SIZE, STROKE_WIDTH);
    pngCache.set(name, png);
  }
  return png;
}

export const ICON_PATH = '/api/icons/business-categories';

/** The PNG: every platform's image view shows it (the SVG is there for the web too). */
export function iconUri(
  config: Config,
  origin: { protocol: string; host: string },
  icon: string,
): string {
  return `${baseUrlFor(config, origin)}${ICON_PATH}/${icon}.png`;
}

export const iconRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>(
    '/icons/business-categories/:file',
    async (request, reply) => {
      const match = /^([a-z]+)\.(svg|png)$/.exec(request.params.file);
      const body = match ? (match[2] === 'svg' ? iconSvg(match[1]) : iconPng(match[1])) : null;
      if (!match || !body) {
        return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
      }
      return reply
        .type(match[2] === 'svg' ? 'image/svg+xml; charset=utf-8' : 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(body);
    },
  );
};
