/**
 * The intro's first page's picture, the largest thing it paints. The splash fetches it ahead with the
 * intro's code, so it lives outside the intro's chunk.
 */
export const introFirstPicture = 'icons/intro_1.svg';
