/** The post types that play a video: the post page opens a player for them, and their cards fetch that page ahead. */
export const videoTypes: ReadonlySet<string> = new Set(['video', 'video_voice']);
