import { errorReporting } from '@/platform/error_reporting';
import { metrixChannel } from '@/platform/metrix';

export type MetrixAttributeValue = string | number | boolean | null | undefined;

/** The attribute values that stand for a missing one: "unknown" for a title, "-1" for the rest (ids, prices). */
export function missingAttributeValue(key: string): string {
  return key === 'title' || key.endsWith('_title') ? 'unknown' : '-1';
}

function attributeTexts(attributes: Readonly<Record<string, MetrixAttributeValue>>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(attributes)) {
    texts[key] =
      value === null || value === undefined || (typeof value === 'number' && !Number.isFinite(value))
        ? missingAttributeValue(key)
        : String(value);
  }
  return texts;
}

class MissingMetrixChannelError extends Error {
  constructor() {
    super('No implementation found for method newEvent on channel Metrix');
    this.name = 'MissingMetrixChannelError';
  }
}

export const Metrix = {
  /** Reports an event; returns at once, never throws, and reads no answer. */
  newEvent(slug: string, attributes: Readonly<Record<string, MetrixAttributeValue>> = {}): void {
    try {
      const channel = metrixChannel.current;
      if (!channel) throw new MissingMetrixChannelError();
      const args = { slug, attributes: attributeTexts(attributes) };
      channel.invokeMethod('newEvent', args).catch((error: unknown) => report(error, slug));
    } catch (error) {
      report(error, slug);
    }
  },
};

function report(error: unknown, slug: string): void {
  try {
    errorReporting.capture(error, { analyticsEvent: slug });
  } catch {
    // Reporting must not turn a lost event into a failure of the caller.
  }
}
