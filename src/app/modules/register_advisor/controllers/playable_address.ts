/** A server's video or track address as the player may open it: only http(s), else the empty text. */
export function playableAddress(address: string | null | undefined): string {
  if (!address) return '';
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}
