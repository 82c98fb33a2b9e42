import { refuse } from '../route_helpers';
import type { RouteModule } from '../types';

const total = 1000;
const pageSize = 10;

/** A list of 1,000 rows served ten a page, for the end-to-end tests of the paginated list. */
export const testListRoutes: RouteModule = ({ app }) => {
  app.get('/test/list', { config: { public: true } }, async (request, reply) => {
    const text = String((request.query as { page?: unknown }).page ?? '1');
    if (!/^\d+$/.test(text) || Number(text) < 1) return refuse(reply, 'page');
    const page = Number(text);
    const first = (page - 1) * pageSize + 1;
    const data = [];
    for (let id = first; id < first + pageSize && id <= total; id++) data.push({ id, title: `ردیف ${id}` });
    return { status: true, data };
  });
};
