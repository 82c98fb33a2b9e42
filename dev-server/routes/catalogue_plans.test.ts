// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { renewCoursePlan } from './catalogue_plans';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const day = 24 * 60 * 60 * 1000;

/**
 * Looks among the dedicated courses only; undefined means that the course is not there or has no
 * plan.
 */
async function planOf(courseId: number): Promise<string | undefined> {
  const token = server.state.createSession(1).token;
  const reply = await fetch(`${server.url}/api/v4/education/courses/with-type?field_id=3`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { dedicated: { id: number; expire_plan?: string }[] } };
  return data.dedicated.find((course) => course.id === courseId)?.expire_plan;
}

describe('a renewed plan in the catalogue', () => {
  it('ends where the renewal says from the next reply on, and a reset forgets it', async () => {
    // The fixture's plan must have ended already, otherwise a later end would not prove the
    // renewal.
    expect(Date.parse((await planOf(1104))!)).toBeLessThan(Date.now());
    renewCoursePlan(server.state, 1104, 30 * day);
    // The server reads its clock before this line reads it again, so the distance is 30 days less
    // the time of the reply. The lower bound of 29 days leaves room for a slow run.
    const renewed = Date.parse((await planOf(1104))!) - Date.now();
    expect(renewed).toBeGreaterThan(29 * day);
    expect(renewed).toBeLessThanOrEqual(30 * day);
    server.state.reset();
    expect(Date.parse((await planOf(1104))!)).toBeLessThan(Date.now());
  });
});
