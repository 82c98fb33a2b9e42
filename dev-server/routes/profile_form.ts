import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { accountOf } from '../route_helpers';
import type { RouteModule } from '../types';

// The session module answers POST /user/profile and GET /education/fields; this one adds what the
// real server derives from a saved profile: the names of a newly chosen city and its province.

interface City {
  id: number;
  name: string;
}

interface Province {
  id: number;
  name: string;
  cities?: City[];
}

const provinces = JSON.parse(
  readFileSync(new URL('../../public/assets/states.json', import.meta.url), 'utf8'),
) as Province[];

/** The province and city of a city id, as the province list holds them. */
export function placeOf(cityId: unknown): { province: Province; city: City } | undefined {
  for (const province of provinces) {
    const city = province.cities?.find((candidate) => candidate.id === cityId);
    if (city) return { province, city };
  }
  return undefined;
}

const isProfileSave = (request: FastifyRequest) =>
  request.method === 'POST' && request.routeOptions.url === '/api/v4/user/profile';

export const profileFormRoutes: RouteModule = ({ app, state }) => {
  const citiesBefore = new WeakMap<FastifyRequest, unknown>();

  app.addHook('preHandler', async (request) => {
    if (!isProfileSave(request)) return;
    citiesBefore.set(request, accountOf(state, request)?.user.city_id);
  });

  // Before the reply leaves, so that the next profile load already sees the names.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isProfileSave(request) || reply.statusCode !== 200) return payload;
    const user = accountOf(state, request)?.user;
    if (!user || user.city_id === citiesBefore.get(request)) return payload;
    const place = placeOf(user.city_id);
    if (place) {
      Object.assign(user, {
        city_name: place.city.name,
        state_id: place.province.id,
        state_name: place.province.name,
      });
    }
    return payload;
  });
};
