/*
 * Shows the plans in a dialog and lets the student highlight one before confirming. A tap stores
 * the plan's id in the controller's dialogPlanId, and each card compares its own id with that
 * value, so highlighting one clears the previous one. This is separate from the plan id in the
 * form data, which nothing here writes. Confirming only calls the handler passed in, which leaves
 * it to the caller to take the highlighted plan over and close the dialog.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { amountText } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { TickGlyph } from '@/app/widgets/glyph_icons';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { cssOf } from '@/app/widgets/kit_color';
import { dialogLabelId, useController, useRouteEntry } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { RegisterAdvisorInfoIconWidget } from './register_advisor_intro_widgets';

/** One plan; a tap only highlights it. */
export const RegisterAdvisorPlanItemWidget = observer(function RegisterAdvisorPlanItemWidget({
  plan,
}: {
  plan: AdvisorPlan;
}) {
  const controller = useController(RegisterAdvisorController);
  const { palette } = useTheme();
  // The undefined check keeps a plan without an id from matching an unset dialogPlanId. For
  // example, with dialogPlanId 3 the card with id 3 is highlighted, while a card without an id
  // never is.
  const highlighted = plan.id !== undefined && plan.id === controller.dialogPlanId;
  // Gives each card its own prefix, so the title and description ids stay unique with several
  // cards on the page.
  const id = useId();
  // The unset must stay first in the styles, as it wipes the browser's button look and would also
  // wipe whatever came before it. It removes the focus outline too, hence the focus-visible rule.
  // The 3-wide border is always there and only changes from transparent to primary, so
  // highlighting does not shift the layout. The end padding of 28 keeps the title clear of the
  // tick. A plan without an id reports 0 when tapped, and a missing price is shown as 0.
  return (
    <Box
      component="button"
      type="button"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-more`}
      aria-pressed={highlighted}
      onClick={() => controller.setDialogPlanId(plan.id ?? 0)}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: '8px',
        minHeight: 180,
        width: '100%',
        p: '16px',
        bgcolor: '#ffffff',
        borderRadius: '16px',
        boxShadow: '0 2px 8px rgba(158, 158, 158, 0.3)',
        border: `3px solid ${highlighted ? cssOf(palette.primary.main) : 'transparent'}`,
        transition: 'border-color 100ms linear',
        '&:focus-visible': { outline: `2px solid ${cssOf(palette.primary.dark)}`, outlineOffset: 2 },
      }}
    >
      {highlighted && (
        <Box sx={{ position: 'absolute', insetInlineEnd: 12, top: 12 }}>
          <TickGlyph size={24} color={cssOf(palette.primary.main)} />
        </Box>
      )}
      <Box sx={{ pe: '28px' }}>
        <Typography id={`${id}-title`} sx={{ fontSize: 16, fontWeight: 800 }}>
          {plan.title ?? ''}
        </Typography>
        <Typography id={`${id}-more`} sx={{ fontSize: 12, color: '#424242', mt: '6px' }}>
          {plan.description ?? ''}
        </Typography>
      </Box>
      <Box
        sx={{
          alignSelf: 'center',
          width: 150,
          height: 35,
          borderRadius: '10px',
          background: `linear-gradient(90deg, ${cssOf(palette.primary.dark)}, ${cssOf(palette.primary.main)})`,
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        {amountText(plan.price ?? 0)}
      </Box>
    </Box>
  );
});

/** The programme's plans to highlight one; "confirm" closes with true. */
export const RegisterAdvisorSelectPlanDialogWidget = observer(function RegisterAdvisorSelectPlanDialogWidget({
  onConfirm,
}: {
  /**
   * Receives no plan id; the handler has to read the highlighted one from the controller.
   */
  onConfirm: () => void;
}) {
  const controller = useController(RegisterAdvisorController);
  // May be empty when there is no route entry, and the box then simply has no id.
  const entry = useRouteEntry();
  // The box is capped at the viewport height less 48 and scrolls inside itself, so the confirm
  // button stays reachable with many plans, and overscroll containment keeps the page behind from
  // moving along. While data or its plans are missing the list is empty, but the texts and the
  // button still show. Cards are keyed by plan id; those without one fall back to a prefixed index
  // such as index-2, which cannot collide with a numeric id.
  return (
    <Box
      // The entry's dialog element takes its name from here.
      id={entry ? dialogLabelId(entry) : undefined}
      aria-label={tr('select_plan_title')}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '30px',
        width: 'min(560px, calc(100vw - 32px))',
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        p: '20px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
        <RegisterAdvisorInfoIconWidget />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
          {tr('select_plan_title')}
        </Typography>
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 13 }}>{tr('click_on_it')}</Typography>
      {(controller.data?.plans ?? []).map((plan, index) => (
        <RegisterAdvisorPlanItemWidget key={plan.id ?? `index-${index}`} plan={plan} />
      ))}
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <RegisterAdvisorInfoIconWidget size={18} />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{tr('payment_amount_plan_1')}</Typography>
        </Box>
        <Typography sx={{ fontSize: 12, mt: '4px' }}>{tr('payment_amount_plan_2')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <GradientButtonWidget
          text={tr('confirm')}
          onTap={onConfirm}
          radius={10}
          width={140}
          height={35}
          textStyle={{ fontSize: 14, fontWeight: 700, color: '#ffffff' }}
        />
      </Box>
    </Box>
  );
});
