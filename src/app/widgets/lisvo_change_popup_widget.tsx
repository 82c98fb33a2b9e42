import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { anchoredPlace, elementBox, type ElementBox } from '@/app/utils/element_geometry';
import { navigation, type DialogHandle, type ShownValue } from '@/framework';
import { InkWellWidget } from './ink_well_widget';
import { cssOf, cssWithOpacity, type KitColor } from './kit_color';

/** The Lisvo screens' colours: the purple of bars, boxes and texts, and the lilac of ripples. */
export const LisvoColors = {
  purple: 0xff3b245d,
  lilac: 0xffac93c0,
} as const;

/**
 * How the list looks. "lisvo": a white panel tinted purple, 10 under its anchor, rounded 16, its
 * height leaving 10 at the bottom. "form": a white box with a border in the theme's primary colour,
 * 5 under its anchor, rounded 15, its height leaving 30.
 */
export type AnchoredListLook = 'lisvo' | 'form';

interface LookMeasures {
  gap: number;
  margin: number;
  radius: number;
}

const looks: Record<AnchoredListLook, LookMeasures> = {
  lisvo: { gap: 10, margin: 10, radius: 16 },
  form: { gap: 5, margin: 30, radius: 15 },
};

/** The barrier of the pickers' lists: grey 200 at 60 %. */
export const anchoredListBarrier = 'rgba(238, 238, 238, 0.6)';

export interface LisvoChangePopupWidgetProps {
  /** The box the list opens under; read when the list is laid out. */
  anchor: () => Element | null;
  /** The rows' texts, in the order shown. */
  options: readonly string[];
  /** True slides the list in under its anchor; false keeps it just above the screen. */
  open: ShownValue<boolean>;
  /** A row was tapped; the caller decides whether the list closes. */
  onTap: (option: string) => void;
  look?: AnchoredListLook;
  /** Drawn before a row's text (a check box of a multiple choice). */
  leading?: (option: string) => ReactNode;
  /** Whether a row is chosen, for assistive technology. */
  isChosen?: (option: string) => boolean;
  /** The list's accessible name. */
  label?: string;
  /** The rows' text colour; the Lisvo purple, or the theme's dark primary colour in the form look. */
  color?: KitColor;
}

const hidden: ElementBox = { left: 0, top: 0, width: 0, bottom: 0 };

/**
 * An option list anchored to a box: it stands above the screen until `open` turns true, then slides
 * in 200 ms to just under the box, as wide as the box; beyond the height cap it scrolls. It is drawn
 * inside a dialog entry (see `openAnchoredList`), whose barrier and back step close it.
 */
export const LisvoChangePopupWidget = observer(function LisvoChangePopupWidget({
  anchor,
  options,
  open,
  onTap,
  look = 'lisvo',
  leading,
  isChosen,
  label,
  color,
}: LisvoChangePopupWidgetProps) {
  const theme = useTheme();
  const measures = looks[look];
  const shown = open.get();
  const [box, setBox] = useState<ElementBox>(hidden);
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  useLayoutEffect(() => {
    const measure = () => {
      const element = anchor();
      if (element) setBox(elementBox(element));
      setScreenHeight(window.innerHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchor, shown]);
  const place = anchoredPlace(box, screenHeight, shown, measures.gap, measures.margin);
  const text = cssOf(color ?? (look === 'lisvo' ? LisvoColors.purple : theme.palette.primary.dark));
  const line = look === 'lisvo' ? cssWithOpacity(LisvoColors.purple, 0.2) : cssOf(theme.palette.primary.dark);
  const splash = look === 'lisvo' ? cssWithOpacity(LisvoColors.lilac, 0.5) : undefined;
  const r = measures.radius;
  return (
    <Box
      role="list"
      aria-label={label}
      // Measured screen positions: kept out of the style sheet, whose right-to-left pass would mirror them.
      style={{ left: place.left, top: place.top, width: place.width, maxHeight: place.maxHeight }}
      sx={{
        position: 'fixed',
        transition: 'top 200ms',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        borderRadius: `${r}px`,
        ...(look === 'lisvo'
          ? {
              bgcolor: '#ffffff',
              backgroundImage: `linear-gradient(${cssWithOpacity(LisvoColors.purple, 0.1)}, ${cssWithOpacity(LisvoColors.purple, 0.1)})`,
            }
          : { bgcolor: 'background.paper', border: `1px solid ${cssOf(theme.palette.primary.main)}` }),
      }}
    >
      {options.map((option, index) => {
        const first = index === 0;
        const last = index === options.length - 1;
        return (
          <Box key={`${index}:${option}`} role="listitem">
            {first ? null : <Box role="none" sx={{ height: '1px', bgcolor: line }} />}
            <InkWellWidget
              onTap={() => onTap(option)}
              pressed={isChosen?.(option)}
              radius={0}
              borderRadius={`${first ? r : 0}px ${first ? r : 0}px ${last ? r : 0}px ${last ? r : 0}px`}
              padding="12px 16px"
              splashColor={splash}
              width="100%"
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%', minWidth: 0 }}>
                {leading?.(option)}
                <Box
                  component="span"
                  sx={{
                    color: text,
                    fontWeight: 700,
                    fontSize: look === 'lisvo' ? { xs: 14, sm: 18 } : 14,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    textAlign: 'start',
                  }}
                >
                  {option}
                </Box>
              </Box>
            </InkWellWidget>
          </Box>
        );
      })}
    </Box>
  );
});

export interface AnchoredListOpening {
  /** The list's content, given its dialog to close. */
  render: (dialog: () => DialogHandle) => ReactNode;
  /** The page's one open flag: set 100 ms after the dialog opens, cleared however it closes. */
  setOpen: (open: boolean) => void;
  /** The default is the pickers' light grey. */
  barrierColor?: string;
}

/**
 * Opens an anchored list as a modal dialog: the open flag is set 100 ms later (so that the list
 * slides in from above) and cleared whenever the dialog closes, by a row, the barrier, Escape or back.
 */
export function openAnchoredList({
  render,
  setOpen,
  barrierColor = anchoredListBarrier,
}: AnchoredListOpening): DialogHandle {
  // The dialog's content is built after the handle exists, so that its rows can close it.
  const handle: DialogHandle = navigation.openDialog(() => render(() => handle), { barrierColor });
  const timer = setTimeout(() => {
    if (handle.isOpen) setOpen(true);
  }, 100);
  void handle.result.then(() => {
    clearTimeout(timer);
    setOpen(false);
  });
  return handle;
}
