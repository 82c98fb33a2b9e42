import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import { settings } from '@/app/constants/settings';
import { downloadSources, isFetchableUrl } from '@/platform/downloader/download_rules';
import { isApiPicture, loadApiPicture } from './images/picture_loader';

/** Formatting only: text, lists, tables and pictures; no links, forms, frames, media or scripts. */
const allowedTags = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'bdi',
  'bdo',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
];

/** Attributes kept on a picture only. */
const pictureAttributes = new Set(['src', 'alt']);
const directions = new Set(['rtl', 'ltr', 'auto']);

const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (node, event) => {
  if (pictureAttributes.has(event.attrName)) event.keepAttr = node.nodeName === 'IMG';
  else if (event.attrName === 'dir') event.keepAttr = directions.has(event.attrValue.trim().toLowerCase());
});

/** Where a picture may come from: the API's origin or a media host, as the content policy allows. */
function pictureSources(): (url: string) => boolean {
  return downloadSources([new URL(settings.apiBase, window.location.href).origin, ...settings.mediaOrigins]);
}

/** Read against the page, as the picture loader reads the API's relative addresses. */
function pageAddress(written: string): string | undefined {
  if (written.trim() === '') return undefined;
  try {
    return new URL(written, window.location.href).href;
  } catch {
    return undefined;
  }
}

export interface SanitisedHtml {
  fragment: DocumentFragment;
  /** The API's pictures, held without an address: they are fetched with the token. */
  apiPictures: { image: HTMLImageElement; address: string }[];
}

/**
 * Server HTML reduced to formatting: tags of the list above, the attribute `dir`, and pictures from
 * the API's or a media origin (any other picture goes); no styles, classes, ids, links or handlers.
 */
export function sanitiseServerHtml(html: string): SanitisedHtml {
  const fragment =
    purifier.sanitize(html, {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: ['dir', ...pictureAttributes],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment();
  const allowed = pictureSources();
  const apiPictures: SanitisedHtml['apiPictures'] = [];
  for (const image of fragment.querySelectorAll('img')) {
    const address = pageAddress(image.getAttribute('src') ?? '');
    if (address === undefined || !isFetchableUrl(address) || !allowed(address)) {
      image.remove();
    } else if (isApiPicture(address)) {
      image.removeAttribute('src');
      apiPictures.push({ image, address });
    } else {
      image.src = address;
    }
  }
  return { fragment, apiPictures };
}

/** Fetches the API's pictures with the token and shows them from blob addresses, revoked by the answer. */
function showApiPictures(pictures: SanitisedHtml['apiPictures']): () => void {
  let released = false;
  const addresses: string[] = [];
  for (const { image, address } of pictures) {
    loadApiPicture(address).then(
      (blob) => {
        if (released) return;
        const src = URL.createObjectURL(blob);
        addresses.push(src);
        image.src = src;
      },
      // A picture that cannot be had shows its alternative text.
      () => undefined,
    );
  }
  return () => {
    released = true;
    for (const src of addresses) URL.revokeObjectURL(src);
  };
}

export interface SafeHtmlProps {
  html: string;
  /** Runs once the content is in the element; what it answers runs before the content is replaced. */
  onContent?: (element: HTMLElement) => (() => void) | void;
  id?: string;
  sx?: SxProps<Theme>;
}

/** The one component that shows server HTML, and only as `sanitiseServerHtml` leaves it. */
export function SafeHtml({ html, onContent, id, sx }: SafeHtmlProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const { fragment, apiPictures } = sanitiseServerHtml(html);
    element.replaceChildren(fragment);
    const releasePictures = showApiPictures(apiPictures);
    const leave = onContent?.(element);
    return () => {
      leave?.();
      releasePictures();
      element.replaceChildren();
    };
  }, [html, onContent]);
  return <Box ref={ref} id={id} sx={sx} />;
}
