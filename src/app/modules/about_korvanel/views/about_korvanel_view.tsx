/*
 * Lays out the about page under an app bar, as one scrolling column on phones and as two halves
 * side by side on wide screens. The view looks up the controller once and passes it to whichever
 * layout `Responsive` picks, and each layout attaches the same scroll ref to its own scrolling
 * part. The content blocks take no data from here beyond layout choices such as `centred`.
 */
import Box from '@mui/material/Box';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CopyRightWidget } from '@/app/widgets/copy_right_widget';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Entrance } from '@/app/widgets/entrance';
import { Greys } from '@/app/widgets/kit_color';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { AboutKorvanelController } from '../controllers/about_korvanel_controller';
import { AboutKorvanelSocialMediaWidget } from '../widgets/about_korvanel_social_media_widget';
import { AboutKorvanelWidget } from '../widgets/about_korvanel_widget';
import { ThinDivider } from '../widgets/thin_divider';

/**
 * Built once at module level, so each render hands `Responsive` the same settings object.
 */
const layoutSettings = screenSizeSettings(1200, 1000);

/** One list; the copyright lines stand under it, outside its scrolling part. */
function PhoneLayout({ controller }: { controller: AboutKorvanelController }) {
  // The list takes the height the footer leaves. Its `minHeight: 0` lets it become shorter than
  // its content, so it scrolls instead of pushing the footer out of view; the footer has
  // `flexShrink: 0` and keeps its full height.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={controller.scrollController}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'auto',
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        <AboutKorvanelWidget />
        <ThinDivider />
        <AboutKorvanelSocialMediaWidget />
      </Box>
      <Box component="footer" sx={{ flexShrink: 0, py: '12px', px: '20px', borderTop: '1px solid #eeeeee' }}>
        <CopyRightWidget textColor={Greys.shade700} />
      </Box>
    </Box>
  );
}

/** Two halves beside each other: the about block, a thin line, then the social media and the copyright box. */
function WideLayout({ controller }: { controller: AboutKorvanelController }) {
  // No box here sets an overflow of its own; the scroll ref goes to the wrapper instead. Both
  // halves have `flex: 1` with `minWidth: 0`, so long text in one cannot widen it at the other's
  // cost. They start at the top with their own heights, while the divider stretches itself to the
  // taller one.
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '40px', p: '40px 32px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <AboutKorvanelWidget centred />
      </Box>
      <ThinDivider vertical />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '32px' }}>
        <AboutKorvanelSocialMediaWidget />
        <Box
          component="footer"
          sx={{ bgcolor: 'background.paper', border: '1px solid #e0e0e0', borderRadius: '16px', p: '16px' }}
        >
          <CopyRightWidget textColor={Greys.shade700} />
        </Box>
      </Box>
    </Box>,
    controller.scrollController,
  );
}

/** The about page: the centre, its social-media accounts and the copyright lines; no request, no status. */
export function AboutKorvanelView() {
  // The outer box is exactly as high as the screen, and `main` takes what the app bar leaves. That
  // bounded height is what the phone layout's `height: '100%'` is measured against; without it the
  // list would grow with its content and not scroll.
  const controller = useController(AboutKorvanelController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('about_korvanel')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {/* Above the layouts, so that a resize between them does not play the entrance again. */}
        <Entrance sx={{ height: '100%' }}>
          <Responsive
            settings={layoutSettings}
            phone={() => <PhoneLayout controller={controller} />}
            desktop={() => <WideLayout controller={controller} />}
          />
        </Entrance>
      </Box>
    </Box>
  );
}
