/*
 * Stacks a picture panel, a scrolling text area and a button over a gradient that fills the page.
 * The panel takes half the height; the text takes what is left and scrolls when it is too long, so
 * the button row stays in place. The page keeps no state: its caller supplies the picture, the
 * texts and the gradient, and learns of a tap through onNext.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { assetUrl } from '@/app/widgets/asset_url';
import { BackgroundGradient, type Alignment } from '@/app/widgets/background_gradient';
import { FadeSlideIn } from './fade_slide_in';

export interface IntroTextPageProps {
  /** The picture, as a path under the bundled assets. */
  image: string;
  /** The texts as the table holds them; their digits are shown in Persian. */
  title: string;
  /**
   * Line breaks in the body, as in the title, are kept on screen by the pre-line white space.
   */
  body: string;
  /** Which of the two is set in bold; the other is in medium weight. */
  boldTitle: boolean;
  /**
   * Start and end of the background behind the text and button; the white panel covers it in the
   * upper half.
   */
  gradient: { begin: Alignment; end: Alignment };
  /**
   * Called on each tap of the button, which does not itself know what follows.
   */
  onNext: () => void;
}

/** The build of the first two intro pages: a picture on a white panel, the text, and "next". */
export function IntroTextPage({ image, title, body, boldTitle, gradient, onNext }: IntroTextPageProps) {
  const theme = useTheme();
  // Shared by the button's label and its arrow so that the two match. The arrow is the back icon
  // turned by 180 degrees.
  const dark = theme.palette.primary.dark;
  // The gradient is absolutely positioned and comes first. The panel, text area and button row are
  // position: relative so that they paint above it in document order; a panel without it would be
  // painted underneath the gradient.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <BackgroundGradient begin={gradient.begin} end={gradient.end} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: '0 0 50%',
          backgroundColor: 'background.paper',
          borderRadius: '0 0 40px 40px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pt: '44px',
          pb: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Box
          component="img"
          src={assetUrl(image)}
          alt=""
          sx={{ height: '100%', maxWidth: '86%', objectFit: 'contain' }}
        />
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          px: '24px',
        }}
      >
        <Box sx={{ m: 'auto', py: '16px' }}>
          <FadeSlideIn from={{ y: 0.35 }} durationMs={800}>
            <Typography
              component="div"
              sx={{ color: 'common.white', textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.8 }}
            >
              <Box
                component="span"
                sx={{ display: 'block', fontSize: 18, fontWeight: boldTitle ? 700 : 500 }}
              >
                {toPersianDigits(title)}
              </Box>
              <Box component="span" sx={{ display: 'block', height: '1.8em' }} />
              <Box
                component="span"
                sx={{ display: 'block', fontSize: 15, fontWeight: boldTitle ? 500 : 700 }}
              >
                {toPersianDigits(body)}
              </Box>
            </Typography>
          </FadeSlideIn>
        </Box>
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', pb: '32px', pt: '8px' }}>
        <ButtonBase
          onClick={onNext}
          sx={{
            backgroundColor: 'background.paper',
            color: dark,
            borderRadius: '16px',
            height: 48,
            minWidth: 140,
            px: '24px',
            gap: '8px',
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 700,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
          }}
        >
          {tr('next')}
          <Box component="span" sx={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
            <AssetIcon asset="icons/back.svg" size={18} color={dark} />
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
