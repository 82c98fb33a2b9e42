/*
 * Draws the three pages of the rank estimator: the choice of field and quota, the entry of
 * percents and marks, and the result with the entered values repeated below it. The pages share
 * one controller and keep no state of their own. They read its fields while rendering and hand
 * taps back to it as method calls, so a change travels from the controller back into the page
 * through the MobX observer. StepList gives the three the same scrolling frame on phone and
 * desktop.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appGlobals } from '@/app/app_globals';
import { decimalText } from '@/app/data/providers/plain_client';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomHintWidget } from '@/app/widgets/custom_hint_widget';
import { LisvoDataItemWidget } from '@/app/widgets/lisvo_data_item_widget';
import { Responsive, boundField } from '@/framework';
import type { RankEstimationController } from '../controllers/rank_estimation_controller';
import { labelsOf, reshteOptions, sahmieOptions } from '../controllers/rank_estimation_tables';
import { RankEstimationDataWidget } from '../widgets/rank_estimation_data_widget';
import { RankEstimationEnteredDataWidget } from '../widgets/rank_estimation_entered_data_widget';
import { RankEstimationGridViewWidget } from '../widgets/rank_estimation_grid_view_widget';
import { purple } from '../widgets/rank_estimation_sizes';

/**
 * The pages take the controller and nothing else, so the pager can render them from one array with
 * the same props.
 */
interface StepProps {
  controller: RankEstimationController;
}

/** A step's list: 20 at the sides and top, 80 below for the floating button; centred when wide. */
function StepList({ children }: { children: ReactNode }) {
  // The 80 px below must stay larger than the floating button's reach: it sits 16 from the bottom
  // and is 48 high on a phone (64) or 56 on desktop (72).
  const list = <Box sx={{ p: '20px 20px 80px' }}>{children}</Box>;
  return (
    <Responsive
      phone={() => <Box sx={{ height: '100%', overflowY: 'auto' }}>{list}</Box>}
      desktop={() => withScrollConstrainedBoxForDesktop1200(list)}
    />
  );
}

/**
 * Built once when the module loads, so the pickers get the same arrays at each render.
 */
const reshteLabels = labelsOf(reshteOptions);
const sahmieLabels = labelsOf(sahmieOptions);

/**
 * An absent about text gives the hint an empty subtitle and also drops the 40 px gap under it, so
 * the pickers move up. The pickers work with labels, not ids: the label picked goes to
 * chooseReshte or chooseSahmie.
 */
export const RankEstimationStep1View = observer(function RankEstimationStep1View({ controller }: StepProps) {
  // Both pickers get this one binding, so they share a single open flag on the controller.
  const open = boundField(controller, 'isPopupOpen');
  return (
    <StepList>
      <CustomHintWidget
        title={tr('rank_estimation_about')}
        subtitle={appGlobals.dynamicTexts.about_rank_estimation ?? ''}
      />
      {appGlobals.dynamicTexts.about_rank_estimation ? <Box sx={{ height: 40 }} /> : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <LisvoDataItemWidget
          title={tr('select_field_study')}
          selected={boundField(controller, 'reshteLabel')}
          options={reshteLabels}
          onChanged={(label) => controller.chooseReshte(label)}
          open={open}
        />
        <LisvoDataItemWidget
          title={tr('select_quota')}
          selected={boundField(controller, 'sahmieLabel')}
          options={sahmieLabels}
          onChanged={(label) => controller.chooseSahmie(label)}
          open={open}
        />
      </Box>
    </StepList>
  );
});

/**
 * Labels and values are parallel arrays joined by index, and a tap passes that same index to
 * changePercent or changeMark, so the two arrays must keep one order. The values go down as
 * functions, which moves the read into the grid's own render; a new percent then redraws the grid.
 */
export const RankEstimationStep2View = observer(function RankEstimationStep2View({ controller }: StepProps) {
  return (
    <StepList>
      <RankEstimationGridViewWidget
        title={tr('enter_lessons_percent')}
        subtitle={tr('enter_lessons_percent_hint')}
        labels={controller.percentLabels}
        values={() => controller.percents}
        onTap={(index) => controller.changePercent(index)}
      />
      <Box sx={{ height: 40 }} />
      <RankEstimationGridViewWidget
        title={tr('enter_lessons_mark')}
        subtitle={tr('enter_lessons_mark_hint')}
        labels={controller.gradeLabels}
        values={() => controller.grades}
        onTap={(index) => controller.changeMark(index)}
      />
    </StepList>
  );
});

/** The where-accepted page's button; off when the reply named no web address. */
function RankEstimationWhereAcceptedButtonWidget({ controller }: StepProps) {
  // While this is false the native disabled attribute blocks the click, so openLink is not reached
  // without a link.
  const enabled = controller.link !== null;
  const button = (wide: boolean) => (
    <Box
      component="button"
      type="button"
      disabled={!enabled}
      onClick={() => void controller.openLink()}
      sx={{
        width: '100%',
        height: wide ? 52 : 44,
        borderRadius: wide ? '20px' : '16px',
        border: `2px solid ${purple}`,
        bgcolor: 'transparent',
        color: purple,
        fontFamily: 'inherit',
        fontSize: wide ? 17 : 14,
        fontWeight: 800,
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : 0.4,
      }}
    >
      {tr('what_field_where_accepted')}
    </Box>
  );
  return <Responsive phone={() => button(false)} desktop={() => button(true)} />;
}

/**
 * Both edit buttons call onBack, the same action as the app bar's arrow, so editing means
 * returning to the step before.
 */
export const RankEstimationStep3View = observer(function RankEstimationStep3View({ controller }: StepProps) {
  // A label with no value at its index counts as 0, and a zero is written out here although the
  // entry grid leaves its box empty. A percent of 45 becomes "45"; the "% " is added by the
  // table's prefix.
  const percents = controller.percentLabels.map((label, index) => ({
    label,
    value: String(controller.percents[index] ?? 0),
  }));
  // Grades go through decimalText because String(20) would give "20" without a decimal part.
  const grades = controller.gradeLabels.map((label, index) => ({
    label,
    value: decimalText(controller.grades[index] ?? 0),
  }));
  return (
    <StepList>
      <RankEstimationDataWidget data={controller.rankEstimationData} />
      <Box sx={{ height: 40 }} />
      <RankEstimationWhereAcceptedButtonWidget controller={controller} />
      <Box sx={{ height: 40 }} />
      <RankEstimationEnteredDataWidget
        title={tr('your_entered_percents')}
        prefix="% "
        entries={percents}
        onEdit={() => controller.onBack()}
      />
      <Box sx={{ height: 20 }} />
      <RankEstimationEnteredDataWidget
        title={tr('your_entered_marks')}
        prefix=""
        entries={grades}
        onEdit={() => controller.onBack()}
      />
    </StepList>
  );
});
