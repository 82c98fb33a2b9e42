/*
 * Draws one level of the account ladder as a tappable card, with a badge picture, a title, a
 * sentence about the count needed and a description that folds out. The card holds no state of its
 * own: its parent decides whether it is open and reacts to the tap, which lets a list keep a
 * single card open. Two small functions choose the picture and the sentence from plain values, so
 * they can be used without rendering. The screen type sets the sizes, and the theme's primary
 * colours set the border, the background and the gradient.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Level } from '@/app/data/models/level';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { ScreenType, screenSizeSettings, useScreenType } from '@/framework';
import { assetUrl } from './asset_url';
import { InkWellWidget } from './ink_well_widget';
import { cssWithOpacity, Greys } from './kit_color';

/**
 * Built once for the module, so each card hands the same settings object to `useScreenType` on
 * every render.
 */
const cardSettings = screenSizeSettings(1200, 600);

/** The pictures drawn for the first five places of the ladder; the places beyond share one of their own. */
const numberedPictures = 5;

/** The badge's picture: by the level's place in the list, not by its id. */
export function levelPicture(index: number): string {
  // Places count from 0 and file names from 1: index 0 gives tokli_level_1.svg, index 4 gives
  // tokli_level_5.svg, and from index 5 on the shared picture is used.
  return index < numberedPictures ? `icons/tokli_level_${index + 1}.svg` : 'icons/tokli_level_beyond.svg';
}

/** The second line: the sign-up sentence at 0, the count that reaches it otherwise, none without a count. */
export function levelSentence(count: number | undefined): string | undefined {
  // Must stay apart from the test for 0: a missing count hides the line, while 0 is a real value
  // with its own sentence. A plain falsy check would merge the two.
  if (count === undefined) return undefined;
  if (count === 0) return 'بعد از ثبت نام توی این مرحله هستی';
  return `با گرفتن ${toPersianDigits(count)} Tokli به این مرحله میرسی`;
}

/**
 * `index` only picks the picture; whether the card is the user's own level depends on `level.id`
 * and `currentLevelId`. `open` and `onTap` belong together: the card changes only after the parent
 * passes a new `open`.
 */
export interface AccountLevelItemWidgetProps {
  index: number;
  level: Level;
  currentLevelId: number;
  open: boolean;
  onTap: () => void;
}

/** One level's card: its title, the count that reaches it and its badge; a tap shows its description. */
export function AccountLevelItemWidget({
  index,
  level,
  currentLevelId,
  open,
  onTap,
}: AccountLevelItemWidgetProps) {
  const theme = useTheme();
  const type = useScreenType(cardSettings);
  // Desktop and tablet share the larger layout; any other screen type gets the compact one.
  const wide = type === ScreenType.desktop || type === ScreenType.tablet;
  // Compared by id, so the mark follows the level wherever it stands in the list. A level without
  // an id is never marked.
  const current = level.id !== undefined && level.id === currentLevelId;
  // Used by both the "your level" tag and the round badge, which keeps the two alike when the
  // theme changes.
  const gradient = `linear-gradient(180deg, ${theme.palette.primary.dark}, ${theme.palette.primary.main})`;
  // Serves as the visible heading and as the button's label. Without a level title only the
  // translated word and a trailing space remain.
  const title = `${tr('korvaneli')} ${level.title ?? ''}`;
  const sentence = levelSentence(level.count);
  // Diameter in pixels. The picture inside takes 0.72 of it, so 43.2 on wide screens and 40.32 on
  // narrow ones, and the gradient shows around it as a ring.
  const badge = wide ? 60 : 56;
  // The 3px border is drawn on other levels too, in white, so marking a level as current does not
  // shift its content. `unmountOnExit` keeps a closed description out of the page, which also
  // hides it from screen readers; an open one is cut after four lines.
  return (
    <Box role="listitem" aria-current={current ? 'true' : undefined}>
      <InkWellWidget radius={18} onTap={onTap} expanded={open} label={title} width="100%">
        <Box
          sx={{
            width: '100%',
            p: wide ? '16px 18px' : '12px 14px',
            borderRadius: '18px',
            border: '3px solid',
            borderColor: current ? theme.palette.primary.dark : '#ffffff',
            bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.2),
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px' }}>
                <Typography
                  sx={{
                    fontSize: wide ? 17 : 15,
                    fontWeight: 800,
                    ...(wide
                      ? {
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }
                      : {}),
                  }}
                >
                  {title}
                </Typography>
                {current ? (
                  <Box
                    component="span"
                    sx={{
                      px: '10px',
                      py: '2px',
                      borderRadius: '10px',
                      color: 'common.white',
                      fontSize: 12,
                      fontWeight: 700,
                      background: gradient,
                    }}
                  >
                    {tr('your_level')}
                  </Box>
                ) : null}
              </Box>
              {sentence === undefined ? null : (
                <Typography sx={{ fontSize: wide ? 14 : 13, fontWeight: 500 }}>{sentence}</Typography>
              )}
            </Box>
            <Box
              sx={{
                width: badge,
                height: badge,
                flexShrink: 0,
                borderRadius: '50%',
                background: gradient,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                component="img"
                src={assetUrl(levelPicture(index))}
                alt=""
                sx={{ width: badge * 0.72, height: badge * 0.72 }}
              />
            </Box>
          </Box>
          <Collapse in={open} timeout={100} unmountOnExit>
            <Typography
              sx={{
                mt: '10px',
                fontSize: 13,
                fontWeight: 500,
                color: Greys.shade700,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {level.description ?? ''}
            </Typography>
          </Collapse>
        </Box>
      </InkWellWidget>
    </Box>
  );
}
