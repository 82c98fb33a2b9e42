/*
 * Draws the closing intro page as a scrolling middle part above a fixed button row. The list and
 * the line under it slide in together from 35% of their own width to the side, over 800 ms. Only
 * the middle part scrolls, so the button stays in reach on a short screen, and the auto margins
 * centre the content when there is room to spare. The button calls onNext and leaves it to the
 * caller to decide where that leads.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { FadeSlideIn } from '../widgets/fade_slide_in';

/**
 * Rows in the order shown. The icon is a file name under icons/, so 'video.svg' is drawn from
 * 'icons/video.svg'; it is also the React key, so two rows must not share one. The text is a
 * translation key, looked up by tr at render and not when the module loads.
 */
const items = [
  { icon: 'video.svg', text: 'intro_3_1' },
  { icon: 'voice.svg', text: 'intro_3_2' },
  { icon: 'ic_lisvo.svg', text: 'intro_3_3' },
] as const;

/** The last intro page: what the centre offers, and the way on to sign-in. */
export function Intro3View({ onNext }: { onNext: () => void }) {
  const theme = useTheme();
  // Both shades go into the band's gradient through the style prop, which the right-to-left style
  // plugin does not rewrite: 270deg runs leftwards, so dark is at the right edge and main at the
  // left. The dark shade also colours the closing line and the button.
  const { dark, main } = theme.palette.primary;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', pt: '44px' }}>
        <Box sx={{ m: 'auto 0', width: '100%', py: '16px' }}>
          <FadeSlideIn from={{ x: 0.35 }} durationMs={800}>
            {/* Written left to right: the right-to-left style plugin turns left into right, the start side. */}
            <Box sx={{ position: 'relative', py: '20px', pr: '20px', maxWidth: 640, mr: 'auto' }}>
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: 0,
                  width: 104,
                  borderRadius: '0 24px 24px 0',
                }}
                style={{ backgroundImage: `linear-gradient(270deg, ${dark}, ${main})` }}
              />
              <Box
                component="ul"
                sx={{
                  position: 'relative',
                  listStyle: 'none',
                  m: 0,
                  p: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '18px',
                }}
              >
                {items.map((item) => (
                  <Box
                    component="li"
                    key={item.icon}
                    sx={{ display: 'flex', alignItems: 'center', gap: '14px', pl: '20px' }}
                  >
                    <AssetIcon asset={`icons/${item.icon}`} size={40} color="#ffffff" />
                    <Box
                      sx={{
                        flex: 1,
                        backgroundColor: 'background.paper',
                        borderRadius: '16px',
                        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.12)',
                        px: '16px',
                        py: '14px',
                      }}
                    >
                      <Typography
                        sx={{ fontWeight: 700, fontSize: 15, textAlign: 'center', color: '#333333' }}
                      >
                        {toPersianDigits(tr(item.text))}
                      </Typography>
                    </Box>
                  </Box>
                ))}
              </Box>
            </Box>
            <Typography
              sx={{ mt: '28px', px: '24px', fontWeight: 700, fontSize: 17, textAlign: 'center', color: dark }}
            >
              {toPersianDigits(tr('intro_3_4'))}
            </Typography>
          </FadeSlideIn>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: '32px', pt: '8px' }}>
        <ButtonBase
          onClick={onNext}
          sx={{
            backgroundColor: dark,
            color: 'common.white',
            borderRadius: '16px',
            height: 48,
            minWidth: 160,
            px: '28px',
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 700,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          }}
        >
          بزن بررریم
        </ButtonBase>
      </Box>
    </Box>
  );
}
