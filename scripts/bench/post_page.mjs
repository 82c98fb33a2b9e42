// The post page's first video frame: from opening its route, signed in, to the first frame of a
// video post's stream on screen, against the bare <video> with hls.js on the same stream. The route's
// time holds its code, the post request and the player's set-up.
import { routeFirstFrame } from './lesson_page.mjs';

// A video post: its player streams the lesson's HLS from the media host.
const postId = 8806;

const fixed = (value, digits = 2) => value.toFixed(digits);

export async function postFirstFrame(browser, e2eUrl, dev) {
  const { ours, base, uncovered, runs } = await routeFirstFrame(browser, e2eUrl, dev, {
    route: `/post/${postId}?type=post`,
    stream: `/media/posts/${postId}/master.m3u8`,
  });
  return `post first frame: ${fixed(ours / base)}× a bare <video> with hls.js on the same stream (budget 2×; ${fixed(ours, 0)} ms from opening the post route, signed in, against ${fixed(base, 0)} ms; the player's loading box gone at ${fixed(uncovered, 0)} ms; median of ${runs})`;
}
