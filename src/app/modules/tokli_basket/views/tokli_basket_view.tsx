/*
 * Draws the whole basket page: an app bar, and under it a main area that follows the status of the
 * rewards load. Loading and failure take over that area, while every other status shows the phone
 * or the wide layout, both built from the same blocks and the same two controllers. The count card
 * follows the profile's own load instead, so a failed profile leaves the rewards on screen and is
 * retried by itself.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Entrance } from '@/app/widgets/entrance';
import { PhoneColumn, WideColumns } from '@/app/widgets/page_columns';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { TokliBasketController } from '../controllers/tokli_basket_controller';
import { TokliBasketAboutWidget } from '../widgets/tokli_basket_about_widget';
import { TokliBasketConvertWidget } from '../widgets/tokli_basket_convert_widget';
import { TokliBasketCountWidget } from '../widgets/tokli_basket_count_widget';

const layoutSettings = screenSizeSettings(1200, 1000);

interface LayoutProps {
  controller: TokliBasketController;
  profile: ProfileController;
}

/**
 * Hands the load object on without reading its status; the count widget is the observer that
 * redraws when the profile reloads, for example after a conversion.
 */
function CountCard({ profile }: { profile: ProfileController }) {
  return <TokliBasketCountWidget profile={profile.profile} onRetry={() => profile.getProfile()} />;
}

/** One list: the about block, the count card, a divider, the conversion block. */
function PhoneLayout({ controller, profile }: LayoutProps) {
  return (
    <PhoneColumn scrollRef={controller.scrollController}>
      <TokliBasketAboutWidget />
      <CountCard profile={profile} />
      <Divider />
      <TokliBasketConvertWidget controller={controller} />
    </PhoneColumn>
  );
}

/** Two equal halves: the about block and the count card, a thin line, the conversion block. */
function WideLayout({ controller, profile }: LayoutProps) {
  return (
    <WideColumns
      scrollRef={controller.scrollController}
      lineHeight={520}
      start={
        <>
          <TokliBasketAboutWidget />
          <CountCard profile={profile} />
        </>
      }
      end={<TokliBasketConvertWidget controller={controller} />}
    />
  );
}

/** The Tokli basket: the count, the rewards and the codes they give. */
export const TokliBasketView = observer(function TokliBasketView() {
  const controller = useController(TokliBasketController);
  const profile = useController(ProfileController);
  // Called as a plain function during the render, not mounted as a component, so the status it
  // reads is tracked by this view's observer.
  const body = () => {
    switch (controller.rewards.status) {
      case 'loading':
        return <ProgressBarWidget size={34} />;
      case 'error':
        return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getRewards()} />;
      // An empty list of rewards lands here too, and leaves the conversion header with no items
      // under it.
      default:
        return (
          // Above the layouts, so that a resize between them does not play the entrance again.
          <Entrance sx={{ height: '100%' }}>
            <Responsive
              settings={layoutSettings}
              phone={() => <PhoneLayout controller={controller} profile={profile} />}
              desktop={() => <WideLayout controller={controller} profile={profile} />}
            />
          </Entrance>
        );
    }
  };
  // The zero minimum height lets the main area shrink below its content, so a long list scrolls
  // inside the column instead of stretching the page past the screen.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('my_tokli_basket')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body()}
      </Box>
    </Box>
  );
});
