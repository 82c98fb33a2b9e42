/**
 * The media hosts of VITE_MEDIA_ORIGINS (separated by commas or spaces): playlists, segments,
 * thumbnails and downloads that may live on other origins. A port may be "*". The content policy of
 * the build and the downloader's worker both read the list from here; an entry that is not an origin
 * stops the build.
 */
export function parseMediaOrigins(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter((text) => text !== '')
    .map((text) => {
      const match =
        /^(https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(?:\d{1,5}|\*))?)\/?$/i.exec(text);
      if (!match)
        throw new Error(`content security policy: "${text}" in VITE_MEDIA_ORIGINS is not an origin`);
      return match[1]!.toLowerCase();
    });
}
