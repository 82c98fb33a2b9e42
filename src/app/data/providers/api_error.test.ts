/*
 * Checks how ApiError.from sorts whatever was thrown into a kind. One table pairs each failure
 * with its kind, using both real axios errors and plain objects that only carry axios's flags,
 * since the sorting must not depend on axios's classes. A second test looks at what a bad response
 * carries and at errors that are already sorted.
 */
import axios, { AxiosError, CanceledError } from 'axios';
import { ModelReadError } from '@/app/data/models/model_reader';
import { ApiError, type ApiErrorKind } from './api_error';

const config = { method: 'get', url: '/ping' };
const reply = { status: 500, data: { message: 'x' }, statusText: '', headers: {}, config };

/** An axios failure as another copy of axios makes it: the same flags and codes, another class. */
const flagged = (fields: Record<string, unknown>) => ({
  isAxiosError: true,
  message: 'failed',
  config,
  ...fields,
});

/**
 * Written out again rather than shared with the code under test, so a code dropped from the set
 * there shows up as a failing row here.
 */
const connectionCodes = ['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ECONNRESET', 'ECONNREFUSED'];

describe("ApiError.from reads the kind from axios's flags and codes", () => {
  // The third column is a function, so each row builds its error only when its own test runs.
  it.each<[string, ApiErrorKind, () => unknown]>([
    ["axios's cancel", 'cancel', () => new CanceledError()],
    ['a cancel mark alone', 'cancel', () => ({ __CANCEL__: true })],
    ['a dropped connection', 'connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a time limit', 'connection', () => new AxiosError('timeout', AxiosError.ECONNABORTED)],
    ...connectionCodes.map((code): [string, ApiErrorKind, () => unknown] => [
      `a flagged ${code}`,
      'connection',
      () => flagged({ code }),
    ]),
    [
      'a refused status',
      'badResponse',
      () => new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, undefined, {}, reply as never),
    ],
    ['a flagged reply', 'badResponse', () => flagged({ code: 'ERR_BAD_REQUEST', response: reply })],
    ['a bad option', 'other', () => new AxiosError('bad', AxiosError.ERR_BAD_OPTION)],
    ['a flag that is not true', 'other', () => ({ isAxiosError: 'yes', code: 'ERR_NETWORK', message: 'x' })],
    ['a reply that does not read', 'read', () => new ModelReadError('Video', 'id', 'expected an integer')],
    ['a plain error', 'other', () => new Error('broken')],
  ])('%s: %s', (_name, kind, error) => {
    expect(ApiError.from(error()).kind).toBe(kind);
  });

  it('a bad response carries the reply and names the request; an ApiError passes as it is', () => {
    // The message is put together from the config: the method "get" is upper-cased and joined to
    // the url, which gives "GET /ping".
    const failure = ApiError.from(flagged({ response: { status: 422, data: { a: 1 } } }));
    expect([failure.status, failure.reply?.data, failure.message]).toEqual([
      422,
      { a: 1 },
      'Status 422 for GET /ping',
    ]);
    // The same object comes back, so a failure that passes through several layers is not wrapped
    // again.
    expect(ApiError.from(failure)).toBe(failure);
    expect(axios.isCancel(ApiError.from(new CanceledError()))).toBe(true);
  });
});
