/*
 * Draws one question as a card with its answer folding out below. The card keeps no open state of
 * its own: it looks its index up in the controller's expandedIndexes, and a tap passes the same
 * index to select, whose change to that array makes the observer draw again. A card can therefore
 * be unmounted by a scrolling list and come back as it was.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { Faq } from '@/app/data/models/faq';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { ScreenType, screenSizeSettings, useController, useScreenType } from '@/framework';
import { FaqController } from '../controllers/faq_controller';

/**
 * The second limit is lower than the page's 800, so a screen between the two can show the single
 * list with cards in the wide sizes.
 */
const cardSettings = screenSizeSettings(1200, 600);
/**
 * Shared by the arrow's turn and the answer's fold, so that both end together.
 */
const turnMs = 100;

/**
 * Plain numbers are pixels. The radius and gap get their px unit where they are used, because sx
 * would multiply a bare number by the theme's own factor.
 */
const phoneSizes = { padding: '14px 16px', radius: 14, question: 14, answer: 13, arrow: 16, gap: 8 };
const wideSizes = { padding: '18px 22px', radius: 18, question: 16, answer: 15, arrow: 20, gap: 10 };

export interface FaqItemWidgetProps {
  /** The question's position in the controller's list, whichever column shows it. */
  index: number;
  faq: Faq;
}

/** A question card: a tap anywhere opens or closes its answer. */
export const FaqItemWidget = observer(function FaqItemWidget({ index, faq }: FaqItemWidgetProps) {
  const controller = useController(FaqController);
  const theme = useTheme();
  const sizes = useScreenType(cardSettings) === ScreenType.phone ? phoneSizes : wideSizes;
  // Links the button's aria-controls to the answer; each mounted card gets its own id.
  const answerId = useId();
  // Read during the render, so MobX draws the card again when the array changes.
  const open = controller.expandedIndexes.includes(index);

  // Only the outer box handles the click. A click on the button, or Enter or Space on it, bubbles
  // up and runs select once; a second handler on the button would toggle twice and leave the card
  // unchanged.
  return (
    <Box
      onClick={() => controller.select(index)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: open ? 'flex-start' : 'center',
        p: sizes.padding,
        borderRadius: `${sizes.radius}px`,
        bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.15),
        cursor: 'pointer',
        '&:has(:focus-visible)': { outline: `2px solid ${theme.palette.primary.dark}`, outlineOffset: 2 },
      }}
    >
      {/* The card takes the tap; the button carries the question's name, its state and the keyboard. */}
      <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
        <ButtonBase
          disableRipple
          aria-expanded={open}
          aria-controls={answerId}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            textAlign: 'start',
            font: 'inherit',
          }}
        >
          <Typography
            component="span"
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: sizes.question, color: 'common.black' }}
          >
            {faq.title ?? ''}
          </Typography>
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              flexShrink: 0,
              // The back arrow points to the start; a quarter turn points it down, three quarters up.
              transform: `rotate(${open ? 270 : 90}deg)`,
              transition: `transform ${turnMs}ms`,
            }}
          >
            <AssetIcon asset="icons/back.svg" size={sizes.arrow} color={theme.palette.primary.dark} />
          </Box>
        </ButtonBase>
      </Box>
      <Collapse in={open} timeout={turnMs} id={answerId}>
        <Typography
          sx={{ pt: `${sizes.gap}px`, fontSize: sizes.answer, color: Greys.shade700, whiteSpace: 'pre-line' }}
        >
          {faq.description ?? ''}
        </Typography>
      </Collapse>
    </Box>
  );
});
