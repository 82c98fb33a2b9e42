import Box from '@mui/material/Box';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowSize } from '@/framework';
import { texTypesetter, type TexTypesetter } from '@/platform/mathjax_loader';
import { SafeHtml } from './safe_html';

/** The engine the TeX views typeset with; tests provide a fake one. */
export const TexTypesetterContext = createContext<TexTypesetter>(texTypesetter);

export interface TexViewProps {
  /** An HTML document with TeX formulas; none shows an empty document. */
  html: string | undefined;
  fontSize: number;
  fontWeight?: number;
  /** The view is as wide as the window in whole pixels less this, centred. */
  widthLess: number;
  /** Stands in the view's place until its formulas are typeset. */
  placeholder: ReactNode;
  /** The content's id, for a control that it names. */
  id?: string;
  /** Told each time the content has been typeset (or shown as it came). */
  onTypeset?: () => void;
}

/** Kept in the layout (the engine measures it) but unseen while the formulas are typeset. */
const typesettingSx = { position: 'absolute', top: 0, insetInline: 0, visibility: 'hidden' } as const;

/**
 * Server HTML with TeX: made safe, then typeset in its own element only, the placeholder shown
 * meanwhile. Taps pass through it to what lies beneath. Should the engine fail, the text shows as
 * it came.
 */
export function TexView({ html, fontSize, fontWeight, widthLess, placeholder, id, onTypeset }: TexViewProps) {
  const typesetter = useContext(TexTypesetterContext);
  const { width } = useWindowSize();
  const [typesetting, setTypesetting] = useState(true);
  const told = useRef(onTypeset);
  useEffect(() => {
    told.current = onTypeset;
  });
  const onContent = useCallback(
    (element: HTMLElement) => {
      let shown = true;
      setTypesetting(true);
      const done = () => {
        if (!shown) return;
        setTypesetting(false);
        told.current?.();
      };
      typesetter.typeset(element).then(done, done);
      return () => {
        shown = false;
        typesetter.clear(element);
      };
    },
    [typesetter],
  );
  return (
    <Box
      data-tex={typesetting ? 'typesetting' : 'done'}
      sx={{
        position: 'relative',
        width: Math.max(0, Math.floor(width) - widthLess),
        maxWidth: '100%',
        margin: '0 auto',
        fontSize,
        fontWeight,
        pointerEvents: 'none',
        overflowWrap: 'anywhere',
        // A formula reads left to right wherever it stands in the right-to-left text: an isolate
        // (its parts may sit in the text's own lines), kept out of the theme's right-to-left flip.
        '& mjx-container': { direction: '/* @noflip */ ltr', unicodeBidi: 'isolate' },
      }}
    >
      {typesetting ? placeholder : null}
      <SafeHtml
        html={html ?? ''}
        onContent={onContent}
        id={id}
        sx={typesetting ? typesettingSx : undefined}
      />
    </Box>
  );
}
