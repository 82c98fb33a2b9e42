/** Statuses that reach the reply hook: 200 to 399, and 401, 403, 422, 429 and 503; anything else fails. */
export function isAcceptedStatus(status: number | undefined): boolean {
  if (status === undefined || status < 200) return false;
  if (status === 401 || status === 403 || status === 422 || status === 429) return true;
  if (status <= 399) return true;
  return status === 503;
}
