/*
 * Lays the page indicator over a pager of three pages, both driven by one controller, so buttons,
 * swipes and the back step all move the same position. The indicator's layer ignores pointer
 * events, so touches there reach the pager beneath.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Utils } from '@/app/utils/utils';
import { useBackHandler, useController } from '@/framework';
import { IntroController } from '../controllers/intro_controller';
import { IntroOptionsWidget } from '../widgets/intro_options_widget';
import { IntroPager } from '../widgets/intro_pager';
import { Intro1View } from './intro_1_view';
import { Intro2View } from './intro_2_view';
import { Intro3View } from './intro_3_view';

/** Three pages that present the centre to a person without a session; the last opens sign-in. */
export const IntroView = observer(function IntroView() {
  const controller = useController(IntroController);
  useBackHandler(() => {
    // On the first page the back step leaves the intro, which is the whole application here.
    if (controller.introPage === 0) Utils.exitApp();
    else controller.prevPage();
    // Both branches have already acted on the back step; the intro test expects the route to
    // remain /intro afterwards.
    return false;
  });
  // One callback serves all three pages: nextPage turns the page, or on the last one opens
  // sign-in, carrying any ref along.
  const next = () => controller.nextPage();
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        backgroundColor: 'background.default',
      }}
    >
      <IntroPager
        controller={controller.pageController}
        pages={[
          <Intro1View key={0} onNext={next} />,
          <Intro2View key={1} onNext={next} />,
          <Intro3View key={2} onNext={next} />,
        ]}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          left: 0,
          right: 0,
          pointerEvents: 'none',
        }}
      >
        <IntroOptionsWidget controller={controller} />
      </Box>
    </Box>
  );
});
