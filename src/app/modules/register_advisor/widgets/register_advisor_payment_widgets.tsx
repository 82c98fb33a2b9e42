/*
 * Builds the payment step: a check of the form and plan, the discount code, the invoice and the
 * pay button. All of them observe the same controller, so choosing a plan or applying a code in
 * one box updates the others without props between them. The selected plan's id drives the flow,
 * with 0 standing for no plan: the hint then offers a selection and the invoice stays blank.
 * Amounts come from the controller's calculator, and the widgets only display them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useElementWidth } from '@/app/hooks/use_element_width';
import { tr, trParams } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { DiscountCodeRow } from '@/app/widgets/discount_code_row';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { InvoiceRow } from '@/app/widgets/invoice_row';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { boundField, useController, useWindowSize } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { RegisterAdvisorInfoIconWidget } from './register_advisor_intro_widgets';

/** The desktop layout of the payment step's boxes from 600 on the shorter side. */
function useDesktopBoxes(): boolean {
  // Takes the shorter side, so a low but broad window of 1200 by 550 keeps the compact sizes.
  const { width, height } = useWindowSize();
  return Math.min(width, height) >= 600;
}

/** A box of the payment step: a 2-wide dark primary border, 20 round. */
function BorderedBox({ label, children }: { label: string; children: ReactNode }) {
  // The label becomes the accessible name of the section; callers pass it already translated and
  // draw their own visible heading.
  const { palette } = useTheme();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        border: `2px solid ${palette.primary.dark}`,
        borderRadius: '20px',
        p: '14px 16px',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {children}
    </Box>
  );
}

/** A white card with its title at the start and a gradient button at the end. */
export function RegisterAdvisorContainerButtonWidget({
  label,
  onTap,
  title,
  isLightColor = false,
}: {
  /**
   * Passed through tr for the button, like title, so callers give a key here and not a translated
   * text.
   */
  label: string;
  onTap: () => void;
  title: string;
  /**
   * Replaces the dark-to-main gradient with the single light primary colour, which marks a choice
   * still to be made.
   */
  isLightColor?: boolean;
}) {
  const { palette } = useTheme();
  const desktop = useDesktopBoxes();
  // Outside the desktop layout the card may wrap, so a long title pushes the button onto a second
  // line instead of squeezing it.
  return (
    <Box
      role="group"
      aria-label={tr(title)}
      sx={{
        bgcolor: '#ffffff',
        borderRadius: '16px',
        boxShadow: '0 2px 8px rgba(158, 158, 158, 0.3)',
        p: '10px 14px',
        display: 'flex',
        flexWrap: desktop ? 'nowrap' : 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
      }}
    >
      <Typography sx={{ fontSize: desktop ? 15 : 13, fontWeight: 700 }}>{tr(title)}</Typography>
      <GradientButtonWidget
        text={tr(label)}
        onTap={onTap}
        radius={10}
        width={desktop ? 160 : 140}
        height={desktop ? 40 : 36}
        colors={isLightColor ? [palette.primary.light] : [palette.primary.dark, palette.primary.main]}
        textStyle={{ fontSize: desktop ? 15 : 13, fontWeight: 700, color: '#ffffff' }}
      />
    </Box>
  );
}

/** What to check before paying: the form, and the plan with its button. */
export const RegisterAdvisorPaymentHintWidget = observer(function RegisterAdvisorPaymentHintWidget() {
  const controller = useController(RegisterAdvisorController);
  // Can be missing even when an id is set, which is why the title below has a fallback.
  const plan = controller.selectedPlan;
  // Taken from the id and not from the plan object. With id 0 the button reads "select" in the
  // light colour; with any other id it carries the plan's title in the gradient.
  const chosen = controller.formData.planId !== 0;
  // The form button goes back a step through the controller, while the plan button starts the plan
  // choice. Void marks the returned results as deliberately not awaited.
  return (
    <BorderedBox label={tr('payment_hint_title')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <RegisterAdvisorInfoIconWidget />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
          {tr('payment_hint_title')}
        </Typography>
      </Box>
      <Typography sx={{ color: Greys.shade700, fontSize: 13 }}>{tr('payment_hint_description')}</Typography>
      <RegisterAdvisorContainerButtonWidget
        title="register_form"
        label="view_edit"
        onTap={() => void controller.back()}
      />
      <RegisterAdvisorContainerButtonWidget
        title="selected_plan"
        label={chosen ? (plan?.title ?? '') : 'select'}
        isLightColor={!chosen}
        onTap={() => void controller.selectPlan()}
      />
    </BorderedBox>
  );
});

/** The code field with "apply", or "delete code" once a code is applied. */
export const RegisterAdvisorDiscountWidget = observer(function RegisterAdvisorDiscountWidget() {
  const controller = useController(RegisterAdvisorController);
  const { palette } = useTheme();
  const desktop = useDesktopBoxes();
  // The row gets both the field and the applied flag from the controller, so the entered code and
  // the switch between applying and deleting have one owner. Only the heading and hint change size
  // with the layout; the button height stays 35.
  return (
    <BorderedBox label={tr('enter_discount')}>
      <Typography component="h2" sx={{ fontSize: desktop ? 17 : 14, fontWeight: 800 }}>
        {tr('enter_discount')}
      </Typography>
      <Typography sx={{ fontSize: desktop ? 13 : 10, color: Greys.shade700 }}>
        {tr('enter_discount_hint')}
      </Typography>
      <DiscountCodeRow
        field={controller.discountController}
        applied={controller.discountApplied}
        onApply={() => void controller.setDiscount()}
        onDelete={() => controller.deleteDiscount()}
        colors={[palette.primary.dark, palette.primary.main]}
        buttonHeight={35}
      />
    </BorderedBox>
  );
});

/** The plan's price, the code's part while one is applied, the payable amount and the Tokli reward. */
export const RegisterAdvisorInvoiceWidget = observer(function RegisterAdvisorInvoiceWidget() {
  const controller = useController(RegisterAdvisorController);
  const { palette } = useTheme();
  // Read before the early return along with the hooks above it, since React needs the same hooks
  // to run in every render.
  const planId = controller.formData.planId;
  // Without a plan there is nothing to price, so only an empty section with its accessible name
  // remains, without border or rows.
  if (planId === 0) return <Box component="section" aria-label={tr('amount_payable')} />;
  const plan = controller.selectedPlan;
  // May be absent, in which case each amount in the table falls back to 0 instead of failing.
  const calculator = controller.paymentCalculator;
  // The amount and its type belong together: both the code's row and the payable row pass the same
  // pair, so the two figures rest on the same discount.
  const { discountAmount, discountAmountType } = controller;
  // A plan without a count is treated as 0, and the reward box is then left out.
  const tokli = plan?.tokliCount ?? 0;
  // The code's row depends on discountApplied, but the payable row is always drawn once a plan is
  // chosen. The reward check compares with 0 explicitly, because React would print a bare 0 if the
  // number itself were the condition.
  return (
    <BorderedBox label={tr('amount_payable')}>
      <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          <InvoiceRow label={plan?.title ?? ''} amount={calculator?.getAmountPlan(planId) ?? 0} />
          {controller.discountApplied && (
            <InvoiceRow
              label={controller.getDiscountText()}
              amount={calculator?.getDiscountCodeAmount(discountAmount, discountAmountType, planId) ?? 0}
            />
          )}
          <InvoiceRow
            label={tr('amount_payable')}
            amount={calculator?.getPayableAmount(discountAmount, discountAmountType, planId) ?? 0}
            color={palette.primary.dark}
            bold
          />
        </tbody>
      </Box>
      {tokli !== 0 && (
        <Box sx={{ bgcolor: alpha(palette.primary.dark, 0.15), borderRadius: '10px', p: '10px' }}>
          <Typography sx={{ textAlign: 'center', fontSize: 13, fontWeight: 700 }}>
            {trParams('with_select_plan_toklis_will_add', { plan: plan?.title ?? '', count: tokli })}
          </Typography>
        </Box>
      )}
    </BorderedBox>
  );
});

/** "Pay", as wide as its column; a spinner while the request runs. */
export const RegisterAdvisorPaymentButtonWidget = observer(function RegisterAdvisorPaymentButtonWidget() {
  const controller = useController(RegisterAdvisorController);
  const theme = useTheme();
  // Starts the measuring of the column; the button needs its width as a number, not as a
  // percentage.
  const [ref, width] = useElementWidth();
  // The outer box is rendered even while the width is 0, because it carries the ref being
  // measured. Putting the condition around it would leave nothing to measure, and the button would
  // never appear. The busy state is passed as a binding to the controller's isBusy, and a tap asks
  // the controller for the next step.
  return (
    <Box ref={ref} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      {width > 0 && (
        <AnimationButton
          text={tr('payment')}
          width={width}
          height={48}
          busy={boundField(controller, 'isBusy')}
          splashColor={cssWithOpacity(theme.palette.primary.light, 0.4)}
          textStyle={{ fontSize: 18, fontWeight: 800 }}
          onTap={() => void controller.nextStep()}
        />
      )}
    </Box>
  );
});
