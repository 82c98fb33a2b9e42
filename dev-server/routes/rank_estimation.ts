import { rawQuery } from '../check_keys';
import { resetServerTexts, switchProblem, switchTexts } from '../stores/server_texts';
import type { RouteModule } from '../types';

/** Per major group: how many answer percents and school grades it takes, and how many sit its exam. */
const groups: Record<string, { percents: number; grades: number; candidates: number }> = {
  tajrobi: { percents: 5, grades: 10, candidates: 620_000 },
  riazi: { percents: 3, grades: 11, candidates: 150_000 },
  ensani: { percents: 8, grades: 11, candidates: 280_000 },
};

/** The share of the group's candidates who compete in each quota's region. */
const quotas: Record<string, number> = { m1: 0.3, m2: 0.45, m3: 0.2, isar5: 0.05 };

const KEYS = ['reshte', 'sahmie', 'percents', 'grades'];
/** A whole number from −33 to 100, written plainly. */
const PERCENT = /^(0|-?[1-9]\d*)$/;
/** 0 to 20 in quarters, in the shortest form with a digit after the point. */
const GRADE = /^(\d|1\d|20)\.(0|25|5|75)$/;

/** The query's problem as the site answers it, or null when the estimate can be made. */
function problemOf(query: Map<string, string | null>): string | null {
  if ([...query.keys()].join(',') !== KEYS.join(',')) return `کلیدها باید به ترتیب ${KEYS.join('، ')} باشند`;
  const group = groups[query.get('reshte') ?? ''];
  if (!group) return 'رشته نامعتبر است';
  if (quotas[query.get('sahmie') ?? ''] === undefined) return 'سهمیه نامعتبر است';
  const percents = (query.get('percents') ?? '').split(',');
  if (
    percents.length !== group.percents ||
    !percents.every((text) => PERCENT.test(text) && Number(text) >= -33 && Number(text) <= 100)
  ) {
    return `${group.percents} درصد از −۳۳ تا ۱۰۰ لازم است`;
  }
  const grades = (query.get('grades') ?? '').split(',');
  if (grades.length !== group.grades || !grades.every((text) => GRADE.test(text) && Number(text) <= 20)) {
    return `${group.grades} نمره از ۰ تا ۲۰ لازم است`;
  }
  return null;
}

/** The bot page's query keys and the titles it shows them under. */
const echoed = [
  ['year', 'سال کنکور'],
  ['reshte', 'رشته'],
  ['sahmie', 'سهمیه'],
  ['rotbe', 'رتبه'],
] as const;

/** The origin of a loopback referrer (the app's page), else undefined. */
function refererOrigin(referer: string | undefined): string | undefined {
  try {
    const url = new URL(referer ?? '');
    return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** A rank range around the estimate. */
const around = (rank: number) => ({
  from: Math.max(1, Math.round(rank * 0.9)),
  to: Math.max(1, Math.round(rank * 1.15)),
});

/**
 * The rank estimate of the centre's public web site: GET /rank-estimation/index.php with the major
 * group, the quota, the percents and the grades. The estimate follows the values: higher percents
 * and grades give a better rank. Registered on the root app, not under /api/v4; it takes no token.
 */
export const rankEstimationRoutes: RouteModule = ({ app, state }) => {
  app.get('/rank-estimation/index.php', async (request, reply) => {
    // The site is not the API: a client that sends it the API's headers leaks the token.
    if (request.headers.authorization !== undefined || request.headers['system-type'] !== undefined) {
      return reply.code(400).send({ status: 'error', message: 'این صفحه سرآیندهای API را نمی‌پذیرد' });
    }
    const query = rawQuery(request.url);
    const problem = problemOf(query);
    if (problem !== null) return reply.code(422).send({ status: 'error', message: problem });
    const reshte = query.get('reshte')!;
    const sahmie = query.get('sahmie')!;
    const group = groups[reshte]!;
    const percentShare = mean(
      query
        .get('percents')!
        .split(',')
        .map((text) => (Number(text) + 33) / 133),
    );
    const gradeShare = mean(
      query
        .get('grades')!
        .split(',')
        .map((text) => Number(text) / 20),
    );
    const score = 0.8 * percentShare + 0.2 * gradeShare;
    const rank = Math.max(1, Math.round(group.candidates * (1 - score) ** 2.5));
    const subgroup = [1, 1.25, 1.6].map((factor, index) => ({
      number: String(index + 1),
      'country-rank': around(rank * factor),
      'region-rank': around(rank * factor * quotas[sahmie]!),
    }));
    // Behind the app's server the page's own origin is the referrer's; asked directly, this server's.
    const site =
      refererOrigin(request.headers.referer) ??
      `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return {
      status: 'success',
      link: `${site}/rank-estimation/reshte.php?reshte=${reshte}&sahmie=${sahmie}&rotbe=${rank}`,
      subgroup,
    };
  });

  // The choose-major bot's page: a plain Persian page that says back the four facts it was given.
  app.get('/rank-estimation/reshte.php', async (request, reply) => {
    const query = rawQuery(request.url);
    const rows = echoed.map(
      ([key, title]) => `<tr><th>${title}</th><td dir="ltr">${escapeHtml(query.get(key) ?? '')}</td></tr>`,
    );
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>ربات انتخاب رشته</title></head>` +
          `<body><h1>ربات انتخاب رشته</h1><table>${rows.join('')}</table></body></html>`,
      );
  });

  // The server's texts that the Lisvo tests switch: a text (also "") sets its key, null removes it.
  state.onReset(resetServerTexts);
  app.post('/__dev/texts', async (request, reply) => {
    const problem = switchProblem(request.body);
    if (problem !== null) return reply.code(422).send({ ok: false, message: problem });
    switchTexts(state, request.body as Record<string, string | null>);
    return { ok: true };
  });
};
