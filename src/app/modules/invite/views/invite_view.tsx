import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Entrance } from '@/app/widgets/entrance';
import { PhoneColumn, WideColumns } from '@/app/widgets/page_columns';
import { Responsive, ScreenType, screenSizeSettings, useController, useScreenType } from '@/framework';
import { InviteController } from '../controllers/invite_controller';
import { InviteAboutWidget } from '../widgets/invite_about_widget';
import { InviteCodeWidget } from '../widgets/invite_code_widget';
import { InviteTokliBasketButtonWidget } from '../widgets/invite_tokli_basket_button_widget';

const layoutSettings = screenSizeSettings(1200, 720);
const blockSettings = screenSizeSettings(1200, 600);

interface BlocksProps {
  controller: InviteController;
  profile: ProfileController;
  wide: boolean;
}

const Code = observer(function Code({ controller, profile, wide }: BlocksProps) {
  return (
    <InviteCodeWidget
      profile={profile.profile}
      code={controller.inviteCode}
      wide={wide}
      onRetry={() => profile.getProfile()}
      onShare={() => void controller.share()}
      onCopy={() => void controller.copyInviteCode()}
    />
  );
});

/** One list: the about block, the basket button, a divider, the code block. */
function PhoneLayout(props: BlocksProps) {
  return (
    <PhoneColumn scrollRef={props.controller.scrollController}>
      <InviteAboutWidget />
      <InviteTokliBasketButtonWidget wide={props.wide} />
      <Divider />
      <Code {...props} />
    </PhoneColumn>
  );
}

/** Two equal halves: the about block and the basket button, a thin line, the code block. */
function WideLayout(props: BlocksProps) {
  return (
    <WideColumns
      scrollRef={props.controller.scrollController}
      lineHeight={280}
      start={
        <>
          <InviteAboutWidget />
          <InviteTokliBasketButtonWidget wide={props.wide} />
        </>
      }
      end={<Code {...props} />}
    />
  );
}

/** The invitation page: nothing of its own to load; only the code follows the profile. */
export function InviteView() {
  const controller = useController(InviteController);
  const profile = useController(ProfileController);
  const type = useScreenType(blockSettings);
  const props = { controller, profile, wide: type === ScreenType.desktop || type === ScreenType.tablet };
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('introduce_to_friends')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {/* Above the layouts, so that a resize between them does not play the entrance again. */}
        <Entrance sx={{ height: '100%' }}>
          <Responsive
            settings={layoutSettings}
            phone={() => <PhoneLayout {...props} />}
            desktop={() => <WideLayout {...props} />}
          />
        </Entrance>
      </Box>
    </Box>
  );
}
