import { notFound, textParam } from '../route_helpers';
import type { RouteModule } from '../types';
import { mediaFixture } from '../fixtures/media';
import { StateSlot } from '../state';

interface MediaData {
  pictures: Set<string>;
}

export const mediaSlot = new StateSlot<MediaData>('media');

// One route per kind of picture; an id segment, and a file name where the kind has one.
const patterns = [
  '/user/image/:id/:name',
  '/advisor/image/:id/:name',
  '/teacher/image/:id',
  '/honor/image/:id/:name',
  '/home/image/:id/:name',
  '/banner/image/:id/:name',
  '/category/image/:id',
  '/content/cover/:id',
  '/interview/cover/:id',
  '/content/image/:id/:name',
  '/news/cover/:id',
  '/education/courses/poster/:id',
  '/education/lesson/cover/:id',
  '/education/uni-field/cover/:id',
  '/education/university/poster/:id',
  '/video/thumbnail/:id',
  '/morning/thumbnail/:id',
  '/content/thumbnail/:id',
  '/interview/thumbnail/:id',
  '/pv/video/cover',
  '/bank/image/:id',
];

const hues = [140, 210, 20, 58, 270, 180, 330, 0];

/** A small picture that shows which path it answers for. */
export function pictureFor(path: string): string {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hues[hash % hues.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="320" height="200">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 55%)"/><stop offset="1" stop-color="hsl(${(hue! + 40) % 360} 60% 35%)"/></linearGradient></defs>`,
    '<rect width="320" height="200" fill="url(#g)"/>',
    '<circle cx="250" cy="60" r="26" fill="rgba(255,255,255,0.75)"/>',
    '<path d="M0 200 L90 100 L150 160 L210 110 L320 200 Z" fill="rgba(255,255,255,0.35)"/>',
    '</svg>',
  ].join('');
}

/** Protected pictures under the path table: the picture for a known path, 404 for any other. */
export const mediaRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(mediaSlot, { pictures: new Set(mediaFixture.pictures) });
  });
  for (const pattern of patterns) {
    app.get(pattern, async (request, reply) => {
      // The router has decoded the segments; the fixture holds the names as the server gives them.
      const path = pattern
        .replace(':id', textParam(request, 'id'))
        .replace(':name', textParam(request, 'name'));
      const media = state.get(mediaSlot);
      if (!media.pictures.has(path)) return notFound(reply, 'تصویر یافت نشد');
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'no-store')
        .send(pictureFor(path));
    });
  }
};
