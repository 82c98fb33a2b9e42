/**
 * A duration (milliseconds) as "H:mm:ss", the hour part left out when it is 0: 65 s gives "01:05".
 * Follows Dart's `Duration.toString` first, so a negative duration keeps its "-0" hour part.
 */
export function toStringI(milliseconds: number): string {
  const totalMs = Math.trunc(milliseconds);
  const negative = totalMs < 0;
  const magnitude = Math.abs(totalMs);
  const hours = Math.trunc(magnitude / 3_600_000);
  const minutes = Math.trunc((magnitude % 3_600_000) / 60_000);
  const seconds = Math.trunc((magnitude % 60_000) / 1000);
  const hourPart = `${negative ? '-' : ''}${hours}`;
  const parts = [hourPart, String(minutes).padStart(2, '0'), String(seconds).padStart(2, '0')];
  if (parts[0] === '0') parts.shift();
  return parts.join(':');
}
