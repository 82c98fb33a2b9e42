import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { toJalaali } from 'jalaali-js';
import { checkKeys } from '../check_keys';
import { catalogueCourses, everyCatalogueCourse } from '../fixtures/catalogue';
import {
  campaignDiscounts,
  checkoutStatements,
  convertConditions,
  creditCards,
  discounts,
  advisorPlanMonths,
  singleCourseCatalogueIds,
  singleCourseDays,
  offeredSingleCourses,
  offeredSubscriptionPlans,
  subscriptionReplyText,
} from '../fixtures/commerce';
import { advisorPlans } from '../fixtures/consultation';
import { levels } from '../fixtures/profile_form';
import { booklet } from '../media/pdf';
import { formFileBytes, formProblem, type Form, type FormFile } from '../multipart';
import { hasExif, isJpeg, jpegSize } from '../media/jpeg';
import { maskSecrets } from '../../src/app/utils/mask_secrets';
import { isValidBankCard } from '../../src/app/modules/payment/controllers/bank_card';
import { accountOf, accountsOf, bodyOf, idParam, notFound, queryText, refuse } from '../route_helpers';
import { consultationData, lengthenConsultationPlan } from '../stores/consultation';
import type { RouteModule } from '../types';
import { StateSlot } from '../state';
import { renewCoursePlan, withRenewedPlans } from './catalogue_plans';
import { gatewayInvalidPage, gatewayPayPage } from './gateway_page';

type Json = Record<string, unknown>;

const paymentTypes = ['pv', 'gold', 'single_course', 'unknown'] as const;

/**
 * A gateway payment: pending until its page pays or cancels it, or a newer request of the same
 * account supersedes it; only a pending one can be paid, once.
 */
export type GatewayPaymentState = 'pending' | 'paid' | 'cancelled' | 'superseded';

interface GatewayPayment {
  token: string;
  /** The request's body with the amount the server charges. */
  request: Json & { amount: number };
  account: number | undefined;
  /** The app's origin the gateway sends the user back to. */
  returnOrigin: string;
  state: GatewayPaymentState;
}

/** A card-to-card payment as reported: its fields, the receipt's facts, and its review. */
type ManualPayment = Json & { account: number | undefined; state: 'awaiting review' };

/** The largest receipt picture taken. */
const maxReceiptBytes = 10 * 1024 * 1024;

interface PaymentsData {
  discounts: Json[];
  /** Each advisor's statement by account id. */
  statements: Map<number, Statement>;
  /** Gateway payments started, by their token. */
  payments: Map<string, GatewayPayment>;
  /** The gateway says "paid" without paying anything: a lying return. */
  lying: boolean;
  /** Card-to-card payments reported with their receipts. */
  manualPayments: ManualPayment[];
  nextCheckoutId: number;
}

type Statement = { packages: Json[]; checkouts: Json[] } & Json;

const paymentsSlot = new StateSlot<PaymentsData>('payments');

const advisorsOnly = 'این بخش فقط برای مشاوران است';

/** What a line adds to a payout: a negative or missing amount nothing, a line that is not plus subtracts. */
const lineValue = (line: Json) => {
  const amount = typeof line.amount === 'number' && line.amount > 0 ? line.amount : 0;
  return line.operation === 'plus' ? amount : -amount;
};

/** "1403/05/07" of a settlement's date (its UTC day), as the statement's title names it. */
function jalaliDay(date: unknown): string {
  const at = typeof date === 'string' ? new Date(date) : undefined;
  if (!at || Number.isNaN(at.getTime())) return 'no date';
  const { jy, jm, jd } = toJalaali(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/** Plans, the gateway request, cards, discount codes, rewards, account levels and an advisor's payouts. */
export const paymentsRoutes: RouteModule = ({ app, state, appOrigins }) => {
  state.onReset((s) => {
    s.set(paymentsSlot, {
      discounts: structuredClone(discounts),
      statements: new Map(
        Object.entries(checkoutStatements).map(([id, statement]) => [
          Number(id),
          structuredClone(statement) as Statement,
        ]),
      ),
      payments: new Map(),
      lying: false,
      manualPayments: [],
      nextCheckoutId: 500,
    });
  });
  const data = () => state.get(paymentsSlot);

  const usableDiscount = (code: unknown, uses: unknown): Json | undefined =>
    data().discounts.find(
      // A code the server sends without `used` counts as unused, as the client reads it.
      (discount) => discount.code === code && discount.type === uses && discount.used !== 1,
    ) ?? campaignDiscounts.find((discount) => discount.code === code && discount.type === uses);
  // A user's reward codes carry a percentage; the centre's codes say which kind they are.
  const sizeOf = (discount: Json) => ({
    amount: Number(discount.amount ?? discount.percent),
    amount_type: discount.amount_type === 'AMOUNT' ? 'AMOUNT' : 'PERCENT',
  });

  // Written as text: the packs' integer-like names keep their order only in the raw reply.
  app.get('/plan', { preHandler: checkKeys({ query: { field_id: 'int' } }) }, async (request, reply) =>
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .send(subscriptionReplyText(Number(queryText(request, 'field_id')))),
  );

  app.post(
    '/payment/request',
    {
      preHandler: checkKeys({
        body: {
          course_ids: { kind: 'intList', optional: true },
          plan_id: { kind: 'int', optional: true },
          plan_type: paymentTypes,
          code: { kind: 'text', nullable: true },
          renew: 'bool',
        },
      }),
    },
    async (request, reply) => {
      const body = bodyOf(request);
      let price: number;
      if (body.plan_type === 'single_course') {
        if (!Array.isArray(body.course_ids)) return refuse(reply, 'مقدار course_ids ارسال نشده است');
        if (body.course_ids.length === 0) return refuse(reply, 'دست‌کم یک درس را انتخاب کنید');
        const chosen = body.course_ids.map((id) => offeredSingleCourses.find((course) => course.id === id));
        if (chosen.some((course) => course === undefined)) return refuse(reply, 'درس انتخاب‌شده یافت نشد');
        price = chosen.reduce((sum, course) => sum + course!.price, 0);
      } else {
        if (typeof body.plan_id !== 'number') return refuse(reply, 'مقدار plan_id ارسال نشده است');
        const plans: { id: number; price: number; discount?: number }[] =
          body.plan_type === 'pv' ? advisorPlans : body.plan_type === 'gold' ? offeredSubscriptionPlans : [];
        const plan = plans.find((candidate) => candidate.id === body.plan_id);
        if (!plan) return refuse(reply, 'طرح انتخاب‌شده یافت نشد');
        price = Math.round((plan.price * (100 - (plan.discount ?? 0))) / 100);
      }
      if (body.code !== null) {
        // The purchase checks every code as a gold one, for single courses too.
        const discount =
          usableDiscount(body.code, body.plan_type) ??
          (body.plan_type === 'single_course' ? usableDiscount(body.code, 'gold') : undefined);
        if (!discount) return refuse(reply, 'کد تخفیف معتبر نیست');
        const { amount, amount_type } = sizeOf(discount);
        price =
          amount_type === 'AMOUNT' ? Math.max(0, price - amount) : Math.round((price * (100 - amount)) / 100);
      }
      const token = `A${randomBytes(17).toString('hex').toUpperCase()}`;
      const account = request.session?.accountId;
      // A newer request takes the place of the account's payments still open.
      for (const payment of data().payments.values())
        if (payment.account === account && payment.state === 'pending') payment.state = 'superseded';
      // The request's origin only picks among the app's own; any other is sent back to the first.
      const origins = appOrigins();
      const origin = request.headers.origin;
      data().payments.set(token, {
        token,
        request: { ...body, amount: price },
        account,
        returnOrigin: typeof origin === 'string' && origins.includes(origin) ? origin : origins[0]!,
        state: 'pending',
      });
      const url = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/gateway/pay?token=${token}`;
      return { status: true, message: 'در حال انتقال به درگاه پرداخت', token, amount: price, url };
    },
  );

  // A transfer reported with its receipt: a plan that is sold, a name, a card number that can be a
  // bank card's, a day that has come and a JPEG; one receipt per plan waits for review at a time.
  app.post('/payment/request/manual', async (request, reply) => {
    const problem = formProblem(request.body, {
      plan_id: 'int',
      plan_type: paymentTypes,
      sender_name: 'text',
      sender_card_number: /^\d{16}$/,
      sent_date: /^\d{4}-\d{2}-\d{2}$/,
      receipt: 'file',
    });
    if (problem !== null) return refuse(reply, problem);
    const form = request.body as Form;
    const plans: { id: number }[] =
      form.plan_type === 'pv' ? advisorPlans : form.plan_type === 'gold' ? offeredSubscriptionPlans : [];
    if (!plans.some((plan) => plan.id === Number(form.plan_id)))
      return refuse(reply, 'طرح انتخاب‌شده یافت نشد');
    if ((form.sender_name as string).trim().length < 4) return refuse(reply, 'نام واریز کننده کامل نیست');
    if (!isValidBankCard(form.sender_card_number as string))
      return refuse(reply, 'شماره کارت واریز کننده معتبر نیست');
    const sent = new Date(`${form.sent_date as string}T00:00:00Z`);
    if (Number.isNaN(sent.getTime()) || sent.toISOString().slice(0, 10) !== form.sent_date)
      return refuse(reply, 'مقدار sent_date نامعتبر است');
    // The day is the sender's own; the earliest time zone starts it 14 hours before UTC does.
    if (sent.getTime() - 14 * 3_600_000 > Date.now())
      return refuse(reply, 'تاریخ واریز نمی‌تواند بعد از امروز باشد');
    const receipt = form.receipt as FormFile;
    const bytes = formFileBytes(receipt);
    if (!isJpeg(bytes)) return refuse(reply, 'تصویر رسید باید JPEG باشد');
    if (bytes.length > maxReceiptBytes) return refuse(reply, 'حجم تصویر رسید بیش از ۱۰ مگابایت است');
    const account = request.session?.accountId;
    const awaiting = (payment: ManualPayment) =>
      payment.account === account &&
      payment.plan_type === form.plan_type &&
      payment.plan_id === form.plan_id &&
      payment.state === 'awaiting review';
    if (data().manualPayments.some(awaiting)) return refuse(reply, 'رسید قبلی این طرح در حال بررسی است');
    const size = jpegSize(bytes);
    data().manualPayments.push({
      ...form,
      receipt: { ...receipt, width: size?.width, height: size?.height, exif: hasExif(bytes) },
      account,
      state: 'awaiting review',
    });
    return { status: true, message: 'اطلاعات واریز ثبت شد و پس از بررسی، طرح شما فعال می‌شود' };
  });

  app.get('/payment/cards', async () => creditCards);

  app.post(
    '/discount/verify',
    { preHandler: checkKeys({ body: { code: 'text', uses: paymentTypes } }) },
    async (request, reply) => {
      const body = bodyOf(request);
      const discount = usableDiscount(body.code, body.uses);
      if (!discount) return refuse(reply, 'کد تخفیف معتبر نیست یا پیش‌تر استفاده شده است');
      return { status: true, message: 'کد تخفیف اعمال شد', ...sizeOf(discount) };
    },
  );

  app.get('/user/rewards', async () => data().discounts);

  app.get('/setting/exp', async () => levels);

  app.get('/setting/rewards', async () => convertConditions);

  app.post(
    '/user/tokli/convert',
    { preHandler: checkKeys({ body: { reward: 'int' } }) },
    async (request, reply) => {
      const reward = convertConditions.find((candidate) => candidate.id === bodyOf(request).reward);
      if (!reward) return refuse(reply, 'جایزه یافت نشد', 404);
      const user = accountOf(state, request)?.user;
      const toklis = typeof user?.toklis_count === 'number' ? user.toklis_count : 0;
      // A reward without a cost is free.
      const cost = reward.tokli ?? 0;
      if (!user || toklis < cost) return refuse(reply, 'توکلی کافی نداری');
      user.toklis_count = toklis - cost;
      const code = `TOKLI-${randomBytes(3).toString('hex').toUpperCase()}`;
      data().discounts.unshift({ code, percent: reward.discount, used: 0, type: reward.type });
      return { status: true, message: 'کد تخفیف برایت ساخته شد', code };
    },
  );

  /** The signed-in advisor's statement; none for anyone else (an advisor without one has an empty one). */
  const statementOf = (request: Parameters<typeof accountOf>[1]): Statement | undefined => {
    const account = accountOf(state, request);
    if (account?.access !== 'ADVISOR') return undefined;
    const statements = data().statements;
    if (!statements.has(account.id)) statements.set(account.id, { packages: [], checkouts: [] });
    return statements.get(account.id);
  };

  app.get('/pv/checkout', async (request, reply) => statementOf(request) ?? refuse(reply, advisorsOnly, 403));

  app.post('/pv/checkout/request', async (request, reply) => {
    const statement = statementOf(request);
    if (!statement) return refuse(reply, advisorsOnly, 403);
    if (statement.checkouts.some((entry) => entry.status === 'pending'))
      return refuse(reply, 'درخواست تسویهٔ قبلی شما در حال بررسی است');
    statement.checkouts.unshift({
      id: data().nextCheckoutId++,
      amount: statement.packages.reduce((sum, line) => sum + lineValue(line), 0),
      status: 'pending',
      transaction: '',
      warning: '',
      packages: [],
      date: new Date().toISOString(),
    });
    return { status: true, message: 'درخواست تسویه ثبت شد' };
  });

  // The statement of one of the advisor's own settlements, once it has been paid.
  app.get('/pv/checkout/packages/export/pdf/:id', async (request, reply) => {
    const statement = statementOf(request);
    if (!statement) return refuse(reply, advisorsOnly, 403);
    const id = idParam(request);
    const settlement = statement.checkouts.find((entry) => entry.id === id);
    if (id === null || !settlement) return notFound(reply, 'تسویه یافت نشد');
    if (settlement.status !== 'done') return refuse(reply, 'صورتحساب این تسویه هنوز آماده نیست', 403);
    const amount = Number(settlement.amount ?? 0).toLocaleString('en-US');
    const pdf = booklet(`Payout statement ${id} of ${jalaliDay(settlement.date)}: ${amount} toman`);
    return reply
      .header('content-type', 'application/pdf')
      .header('content-length', String(pdf.length))
      .header('cache-control', 'no-store')
      .send(pdf);
  });
};

const dayMs = 24 * 60 * 60 * 1000;
const monthMs = 30 * dayMs;

/** What is left of a plan that ends at `end` (an address's date text), from `now`; 0 when none or ended. */
function leftOf(end: unknown, now: number): number {
  const at = typeof end === 'string' ? Date.parse(end) : NaN;
  return Number.isNaN(at) ? 0 : Math.max(0, at - now);
}

/** What the gateway page names as bought. */
function purchaseOf(request: Json): string {
  if (request.plan_type === 'single_course') {
    const ids = Array.isArray(request.course_ids) ? request.course_ids : [];
    return ids.map((id) => offeredSingleCourses.find((course) => course.id === id)?.title ?? '').join('، ');
  }
  if (request.plan_type === 'gold')
    return offeredSubscriptionPlans.find((plan) => plan.id === request.plan_id)?.title ?? '';
  const plan = advisorPlans.find((candidate) => candidate.id === request.plan_id)?.title ?? '';
  return `${request.renew === true ? 'تمدید' : 'ثبت‌نام'} ${plan}`;
}

/** The gateway's page and its form, and the test channel's lists of the payments and receipts and its switch. */
export const gatewayRoutes: RouteModule = ({ app, state }) => {
  const data = () => state.get(paymentsSlot);

  /** A course's plan, lengthened from what is left of it (its fixture's or an earlier renewal's). */
  const lengthenCourse = (courseId: number, byMs: number, now: number) => {
    const course = withRenewedPlans(
      state,
      {
        dedicated: everyCatalogueCourse
          .filter((candidate) => candidate.id === courseId)
          .map(({ planIn, ...rest }) =>
            planIn === undefined ? rest : { ...rest, expire_plan: new Date(now + planIn).toISOString() },
          ),
        general: [],
      },
      now,
    ).dedicated[0];
    renewCoursePlan(state, courseId, leftOf(course?.expire_plan, now) + byMs);
  };

  /** What a paid payment buys the account. */
  const apply = (payment: GatewayPayment) => {
    const now = Date.now();
    const { request } = payment;
    const account = accountsOf(state).find((candidate) => candidate.id === payment.account);
    if (request.plan_type === 'gold') {
      const months = offeredSubscriptionPlans.find((plan) => plan.id === request.plan_id)?.month ?? 0;
      if (account) {
        const user = account.user;
        user.expire_plan = new Date(now + leftOf(user.expire_plan, now) + months * monthMs).toISOString();
        const field = typeof user.field_id === 'number' ? user.field_id : 0;
        const { dedicated, general } = catalogueCourses(field, now);
        for (const course of [...dedicated, ...general])
          if (typeof course.id === 'number') lengthenCourse(course.id, months * monthMs, now);
      }
    } else if (request.plan_type === 'single_course') {
      for (const id of Array.isArray(request.course_ids) ? (request.course_ids as number[]) : [])
        lengthenCourse(singleCourseCatalogueIds[id] ?? id, singleCourseDays * dayMs, now);
    } else if (request.plan_type === 'pv' && payment.account !== undefined) {
      if (request.renew === true) {
        const months = advisorPlanMonths[request.plan_id as number] ?? 1;
        lengthenConsultationPlan(state, payment.account, months * monthMs);
      } else {
        consultationData(state).studentScenarios.set(payment.account, 'pending');
      }
    }
  };

  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).header('content-type', 'text/html; charset=utf-8').send(body);

  // Seeing the page changes nothing; only its form pays or cancels.
  app.get('/gateway/pay', async (request, reply) => {
    const payment = data().payments.get(queryText(request, 'token') ?? '');
    if (payment?.state !== 'pending') return html(reply, payment ? 410 : 404, gatewayInvalidPage());
    return html(
      reply,
      200,
      gatewayPayPage(payment.token, purchaseOf(payment.request), payment.request.amount),
    );
  });

  app.post('/gateway/pay', async (request, reply) => {
    const body = bodyOf(request);
    const payment = data().payments.get(typeof body.token === 'string' ? body.token : '');
    if (payment?.state !== 'pending') return html(reply, payment ? 410 : 404, gatewayInvalidPage());
    if (body.action !== 'pay' && body.action !== 'cancel') return html(reply, 422, gatewayInvalidPage());
    const paid = body.action === 'pay';
    // A lying gateway says "paid" and leaves the payment as it was.
    if (!paid) payment.state = 'cancelled';
    else if (!data().lying) {
      payment.state = 'paid';
      apply(payment);
    }
    const back = new URL('/payment-return', payment.returnOrigin);
    back.search = new URLSearchParams({ status: String(paid), token: payment.token }).toString();
    return reply.redirect(back.href, 303);
  });

  // The receipts reported, with their picture's size and whether it kept its metadata; the card
  // numbers are masked as in the request log.
  app.get('/__dev/receipts', async () => data().manualPayments.map((payment) => maskSecrets(payment)));

  app.get('/__dev/payments', async () =>
    [...data().payments.values()].map(({ token, request, account, returnOrigin, state: paymentState }) => ({
      token,
      account,
      ...request,
      return_origin: returnOrigin,
      state: paymentState,
    })),
  );

  // {"lie": true}: the gateway's pay button returns "true" and pays nothing, until {"lie": false} or a reset.
  app.post('/__dev/payments', async (request, reply) => {
    const lie = bodyOf(request).lie;
    if (typeof lie !== 'boolean') return reply.code(422).send({ ok: false, message: 'lie is true or false' });
    data().lying = lie;
    return { ok: true, lie };
  });
};
