/*
 * Holds isAcceptedStatus to its edges: accepted codes sit in the table beside refused neighbours,
 * such as 422 between 421 and 423, and undefined stands for a missing status.
 */
import { isAcceptedStatus } from './accepted_status';

describe('accepted-status rule', () => {
  it.each([
    [undefined, false],
    [100, false],
    [199, false],
    [200, true],
    [204, true],
    [302, true],
    [399, true],
    [400, false],
    [401, true],
    [402, false],
    [403, true],
    [404, false],
    [421, false],
    [422, true],
    [423, false],
    [428, false],
    [429, true],
    [430, false],
    [500, false],
    [502, false],
    [503, true],
    [504, false],
    [599, false],
  ])('%s accepted: %s', (status, accepted) => {
    expect(isAcceptedStatus(status)).toBe(accepted);
  });
});
