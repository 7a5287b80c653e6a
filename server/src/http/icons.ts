import fs from 'node:fs';

import type { FastifyPluginAsync } from 'fastify';

import { baseUrlFor, type Config } from '../config.ts';
import { BUSINESS_CATEGORIES } from '../db/seed.ts';

/**
 * White line drawings on a 48 × 48 grid for the business-category tiles, with their PNGs
 * drawn from them by `node scripts/app-icons.ts`.
 */
const ICON_DIR = new URL('../../assets/business-categories/', import.meta.url);

const TYPES = { svg: 'image/svg+xml; charset=utf-8', png: 'image/png' } as const;

/** Every file read once, at start: a missing one stops the service rather than a tile. */
function readIcons(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const { icon } of BUSINESS_CATEGORIES) {
    for (const extension of Object.keys(TYPES)) {
      const file = `${icon}.${extension}`;
      files.set(file, fs.readFileSync(new URL(file, ICON_DIR)));
    }
  }
  return files;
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
  const files = readIcons();
  app.get<{ Params: { file: string } }>(
    '/icons/business-categories/:file',
    async (request, reply) => {
      const { file } = request.params;
      const body = files.get(file);
      if (!body) {
        return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
      }
      return reply
        .type(TYPES[file.endsWith('.svg') ? 'svg' : 'png'])
        .header('Cache-Control', 'public, max-age=86400')
        .send(body);
    },
  );
};
