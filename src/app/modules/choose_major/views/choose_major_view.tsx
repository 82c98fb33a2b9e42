/*
 * Lays out the choose-major form: a hint, three choice rows, the rank field and a button that
 * floats over the scrolling body. The rows read their labels through bound fields and write
 * through the controller's choose methods, and the button calls openLink, which reads what they
 * left there. The outer view looks the controller up and picks the phone or the desktop frame.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appGlobals } from '@/app/app_globals';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { toastObstacle } from '@/app/utils/toast_placement';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { CustomHintWidget } from '@/app/widgets/custom_hint_widget';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { LisvoDataItemWidget } from '@/app/widgets/lisvo_data_item_widget';
import { Responsive, boundField, useController, useWindowSize } from '@/framework';
import { labelsOf } from '../../rank_estimation/controllers/rank_estimation_tables';
import {
  ChooseMajorController,
  chooseMajorSahmieOptions,
  reshteOptions,
  yearOptions,
} from '../controllers/choose_major_controller';
import { ChooseMajorTextFieldWidget } from '../widgets/choose_major_text_field_widget';

/**
 * Taken from the constant tables once, when the module loads. Only labels go to the rows, and the
 * controller finds the key again from the chosen label.
 */
const reshteLabels = labelsOf(reshteOptions);
const yearLabels = labelsOf(yearOptions);
const sahmieLabels = labelsOf(chooseMajorSahmieOptions);

const Body = observer(function Body({ controller }: { controller: ChooseMajorController }) {
  // The text may be absent from the dynamic texts; the hint then gets an empty subtitle.
  const about = appGlobals.dynamicTexts.about_choose_major ?? '';
  // The same bound field goes to all three rows, so they share one open state instead of holding
  // one each.
  const open = boundField(controller, 'isPopupOpen');
  // The 80px at the bottom keep the last row clear of the button, which takes 20 + 48 = 68px on a
  // phone and 20 + 56 = 76px on a desktop.
  return (
    <Box sx={{ p: '20px 20px 80px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <CustomHintWidget title={tr('choose_major_bot_about')} subtitle={about} />
      <LisvoDataItemWidget
        title={tr('select_field_study')}
        selected={boundField(controller, 'reshteLabel')}
        options={reshteLabels}
        onChanged={(label) => controller.chooseReshte(label)}
        open={open}
      />
      <LisvoDataItemWidget
        title={tr('select_entrance_exam_year')}
        selected={boundField(controller, 'yearLabel')}
        options={yearLabels}
        onChanged={(label) => controller.chooseYear(label)}
        open={open}
      />
      <LisvoDataItemWidget
        title={tr('select_quota')}
        selected={boundField(controller, 'sahmieLabel')}
        options={sahmieLabels}
        onChanged={(label) => controller.chooseSahmie(label)}
        open={open}
      />
      <ChooseMajorTextFieldWidget controller={controller} />
    </Box>
  );
});

function ChooseMajorButtonWidget({ controller }: { controller: ChooseMajorController }) {
  const { width } = useWindowSize();
  // The same purple at both ends makes the gradient button a flat colour.
  const button = (w: number, h: number, radius: number) => (
    <GradientButtonWidget
      text={tr('what_field_where_accepted')}
      colors={[LisvoColors.purple, LisvoColors.purple]}
      width={w}
      height={h}
      radius={radius}
      textStyle={{ fontWeight: 800 }}
      onTap={() => void controller.openLink()}
    />
  );
  // Placed against the main box, which is position: relative for this. On a phone the button
  // leaves 50px on each side, 260 wide in a window of 360, and the clamp keeps a window under 100
  // from giving a negative width.
  return (
    <Box
      {...toastObstacle}
      sx={{ position: 'absolute', bottom: 20, insetInline: 0, display: 'flex', justifyContent: 'center' }}
    >
      <Responsive
        phone={() => button(Math.max(0, width - 100), 48, 12)}
        desktop={() => button(280, 56, 20)}
      />
    </Box>
  );
}

/** The choose-major bot: three choices, the rank, and the button to the site's answer. */
export function ChooseMajorView() {
  const controller = useController(ChooseMajorController);
  // The button is a sibling of the scrolling part and not inside it, so it stays in place while
  // the form moves beneath.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar
        title={tr('choose_major_bot')}
        color={LisvoColors.purple}
        textColor={LisvoColors.purple}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Responsive
          phone={() => (
            <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <Body controller={controller} />
            </Box>
          )}
          desktop={() => withScrollConstrainedBoxForDesktop1200(<Body controller={controller} />)}
        />
        <ChooseMajorButtonWidget controller={controller} />
      </Box>
    </Box>
  );
}
