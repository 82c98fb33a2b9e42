// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccountIds } from '../fixtures/people';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  server.faults.clear();
});

function submit(body: Record<string, unknown>) {
  return fetch(`${server.url}/api/v4/pv/submit`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${server.state.createSession(demoAccountIds.student).token}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
}

const required = { trial_test: 1, last_grade_avg: 20, hour_study_avg: 0, field_target: '' };

describe('the registration form’s submission', () => {
  it('takes the three answers alone, 20 for a grade of 20.00 counting as a number', async () => {
    const reply = await submit(required);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ status: true });
  });

  it.each([
    [{ trial_test: 99 }, 'آزمون آزمایشی را انتخاب کنید'],
    [{ last_grade_avg: 20.01 }, 'معدل باید بین ۰ و ۲۰ باشد'],
    [{ hour_study_avg: 21 }, 'میانگین ساعت مطالعه معتبر نیست'],
    [{ introduction: 9 }, 'روش آشنایی معتبر نیست'],
  ])('refuses %j in Persian', async (change, message) => {
    const reply = await submit({ ...required, ...change });
    expect(await reply.json()).toMatchObject({ status: false, message });
  });

  it.each([
    [{ hour_study_avg: '0' }],
    [{ last_grade_avg: '20.00' }],
    [{ field_target: undefined }],
    [{ strengths: ['شیمی'] }],
  ])('refuses a key of the wrong type, a missing one or an unknown one: %j', async (change) => {
    expect((await submit({ ...required, ...change })).status).toBe(422);
  });
});
