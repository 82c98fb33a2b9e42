// Writes the asset avatars (eight a gender) to public/assets/icons/avatars/<gender>/<n>.svg.
// Run: node scripts/generate_avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path is resolved from the script's own location, so the files land in the same folder
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icons', 'avatars');

/**
 * These four palettes are read with the same index, 0 to 7, so each needs eight entries: a shorter
 * one would put the text "undefined" into a fill.
 */
const backgrounds = ['#cfe8d5', '#d6e4f5', '#fbe0d3', '#efe9b8', '#e5d8f2', '#d3eeee', '#f7d6e0', '#e2e2e2'];
const skins = ['#f2c9a0', '#e0ac7e', '#c68a5c', '#f5d5b8', '#a8714a', '#eab98e', '#d89c6f', '#f0c39a'];
const hairs = ['#3b2a20', '#1f1a17', '#6b4226', '#a0522d', '#2e2e2e', '#8d5a3b', '#4a3426', '#c48a3f'];
const shirts = ['#396742', '#3f6290', '#e94f23', '#767400', '#6a4c93', '#1b998b', '#c31718', '#455a64'];

function face(i) {
  const skin = skins[i];
  return `<circle cx="50" cy="46" r="20" fill="${skin}"/><circle cx="43" cy="46" r="2.2" fill="#2b2b2b"/><circle cx="57" cy="46" r="2.2" fill="#2b2b2b"/><path d="M43 55 Q50 60 57 55" stroke="#8a4b3a" stroke-width="2" fill="none" stroke-linecap="round"/>`;
}

/**
 * The colour follows i while the cut repeats after four, so avatars 0 and 4 share a cut but differ
 * in colours.
 */
function male(i) {
  const hair = hairs[i];
  const styles = [
    `<path d="M30 44 Q30 22 50 22 Q70 22 70 44 Q64 32 50 32 Q36 32 30 44Z" fill="${hair}"/>`,
    `<path d="M31 42 Q33 24 52 24 Q68 25 69 40 L60 33 L52 36 L44 31 Z" fill="${hair}"/>`,
    `<path d="M30 46 Q28 20 50 20 Q72 20 70 46 L66 36 Q50 26 34 36 Z" fill="${hair}"/>`,
    `<path d="M32 40 Q36 24 50 24 Q64 24 68 40 Q50 30 32 40Z" fill="${hair}"/><path d="M38 60 Q50 72 62 60 L62 56 Q50 64 38 56Z" fill="${hair}"/>`,
  ];
  return styles[i % styles.length];
}

/**
 * The first three styles are fringes and locks that go over the face; the fourth is a closed shape
 * that would cover it, so avatar() draws that one behind.
 */
function female(i) {
  const hair = hairs[i];
  const styles = [
    `<path d="M28 70 Q24 22 50 22 Q76 22 72 70 L64 70 Q68 40 50 33 Q32 40 36 70Z" fill="${hair}"/>`,
    `<path d="M29 50 Q27 21 50 21 Q73 21 71 50 Q66 32 50 31 Q34 32 29 50Z" fill="${hair}"/><circle cx="50" cy="19" r="8" fill="${hair}"/>`,
    `<path d="M26 74 Q22 20 50 20 Q78 20 74 74 Q70 60 66 44 Q56 34 44 34 Q34 44 34 60 Q30 66 26 74Z" fill="${hair}"/>`,
    `<path d="M24 60 Q24 18 50 18 Q76 18 76 60 Q72 80 50 82 Q28 80 24 60Z" fill="${hair}"/>`,
  ];
  return styles[i % styles.length];
}

function avatar(gender, i) {
  // Remainder 3 picks the fourth entry of the styles in female(), which gives files 4 and 8.
  // Reordering that list means changing this test too.
  const hairBehind = gender === 'female' && i % 4 === 3;
  // SVG paints in document order: background, hair that hangs behind, shoulders, face, then the
  // hair or fringe in front.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">',
    `<circle cx="50" cy="50" r="50" fill="${backgrounds[i]}"/>`,
    hairBehind ? female(i) : '',
    `<path d="M18 100 Q20 72 50 70 Q80 72 82 100Z" fill="${shirts[i]}"/>`,
    face(i),
    hairBehind
      ? `<path d="M30 44 Q32 26 50 26 Q68 26 70 44 Q60 34 50 34 Q40 34 30 44Z" fill="${hairs[i]}"/>`
      : gender === 'female'
        ? female(i)
        : male(i),
    '</svg>',
  ].join('');
}

for (const gender of ['male', 'female']) {
  mkdirSync(join(root, gender), { recursive: true });
  // Indexes start at 0 but file names at 1, so i = 7 writes 8.svg.
  for (let i = 0; i < 8; i++) writeFileSync(join(root, gender, `${i + 1}.svg`), `${avatar(gender, i)}\n`);
}
console.log('wrote 16 avatars');
