/*
 * Lets the user mark one of the controller's plans and confirm it. The mark lives in the
 * controller as `dialogPlanId`, not in this component: a tap calls `markPlan`, and the observer
 * then redraws the items. Confirming closes the dialog's route entry with `true` alone, so the
 * plan id has to be read from the controller and not from the result.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { Greys } from '@/app/widgets/kit_color';
import { useRouteEntry } from '@/framework';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { PrivateConsultationRenewalPlanItemWidget } from './private_consultation_renewal_plan_item_widget';

/**
 * Passes size and colour straight on to `Glyph` and supplies only the shapes: a rounded square
 * holding three lines, the last 5 units long instead of 8.
 */
function ListGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="3" width="18" height="18" rx="4" />
      <path d="M8 9h8M8 13h8M8 17h5" />
    </Glyph>
  );
}

/** The plans in server order; a tap marks one, "confirm" answers true, a tap outside or back answers nothing. */
export const PrivateConsultationRenewalSelectPlanDialogWidget = observer(
  function PrivateConsultationRenewalSelectPlanDialogWidget({
    controller,
  }: {
    controller: PrivateConsultationRenewalController;
  }) {
    // Read through `?.` on confirm, so with no entry the button does nothing instead of throwing.
    const entry = useRouteEntry();
    const { palette } = useTheme();
    // Used twice, as the dialog's label and as its visible heading, so the two cannot differ.
    const title = tr('select_plan_title');
    // A null plan list is drawn as an empty one, with the confirm button still present. The index
    // in each key keeps keys unique when plans share an id or have none: two plans without an id
    // at places 0 and 1 get `plan-0` and `plan-1`.
    return (
      <DialogSurface label={title} maxWidth={520} padding="20px">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ListGlyph size={22} color={palette.primary.dark} />
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
            {title}
          </Typography>
        </Box>
        <Typography sx={{ mt: '6px', fontSize: 13, color: Greys.shade700 }}>{tr('click_on_it')}</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '16px' }}>
          {(controller.plans.value ?? []).map((plan, index) => (
            <PrivateConsultationRenewalPlanItemWidget
              key={`${plan.id ?? 'plan'}-${index}`}
              plan={plan}
              marked={plan.id === controller.dialogPlanId}
              onTap={() => controller.markPlan(plan.id ?? 0)}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px' }}>
          <GradientButtonWidget
            onTap={() => entry?.close(true)}
            text={tr('confirm')}
            width={160}
            height={42}
            radius={12}
            textStyle={{ fontSize: 16 }}
          />
        </Box>
      </DialogSurface>
    );
  },
);
