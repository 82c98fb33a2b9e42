import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { bounceOutEasing } from '@/app/widgets/custom_text_field/bounce_out';
import { tr } from '@/app/utils/translate';
import { AppVersionWidget } from '@/app/widgets/app_version_widget';
import { assetUrl } from '@/app/widgets/asset_url';
import { Alignments, BackgroundGradient } from '@/app/widgets/background_gradient';
import { CopyRightWidget } from '@/app/widgets/copy_right_widget';
import { onDemand } from '@/app/widgets/on_demand';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { useController } from '@/framework';
import { SplashController } from '../controllers/splash_controller';
import './splash_screen.css';

const white = '#ffffff';

/** The retry button, whose code comes when a check first fails; the progress bar holds its place meanwhile. */
const retryWidget = onDemand(() => import('@/app/widgets/retry_connection_widget'));

/** Set as the view mounts, so that the start's own render can be timed apart from index.html's frame. */
export const splashRenderedMark = 'splash-view-rendered';

/** The logo, on its own so that its growth redraws it alone, not the whole view. */
const SplashLogo = observer(function SplashLogo({ controller }: { controller: SplashController }) {
  return (
    <img
      className="splash-logo"
      src={assetUrl('icons/splash_icon.svg')}
      alt=""
      style={{
        transform: `scale(${controller.logoScale})`,
        transition: `transform 1s ${bounceOutEasing}`,
      }}
    />
  );
});

/**
 * The first screen of every run. Its geometry is index.html's first frame (splash_screen.css), so
 * the page looks started before the script has loaded and nothing moves when this view takes over.
 */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  useLayoutEffect(() => void performance.mark(splashRenderedMark), []);
  const retry = retryWidget.use(controller.connectionFailed);
  return (
    <div className="splash-screen">
      <div className="splash-background">
        <BackgroundGradient begin={Alignments.topCenter} end={Alignments.bottomCenter} />
      </div>
      <div className="splash-column">
        <SplashLogo controller={controller} />
        <h1 className="splash-title">{tr('app_name')}</h1>
        <p className="splash-description">{tr('app_description')}</p>
        <div className="splash-status">
          {controller.connectionFailed && retry ? (
            <retry.RetryConnectionWidget color={white} onRetry={() => void controller.verifyUserToken()} />
          ) : (
            <ProgressBarWidget color={white} />
          )}
        </div>
      </div>
      <Box className="splash-footer">
        <CopyRightWidget textColor={white} />
        <AppVersionWidget color={white} />
      </Box>
    </div>
  );
});
