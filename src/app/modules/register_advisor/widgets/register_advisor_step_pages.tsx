/*
 * Lays out the first three steps of the registration, each in two forms picked by the window's
 * shorter side. The narrow form stacks the parts in one scrolling list; the wide form puts them in
 * two columns and adds the step's own button at the end of the second. The parts get no data from
 * here, except for the form's next button, which is told its width in pixels.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { useWindowSize } from '@/framework';
import {
  RegisterAdvisorRegisterButtonWidget,
  RegisterAdvisorNextButtonWidget,
} from './register_advisor_buttons';
import {
  RegisterAdvisorFormFirstHalfWidget,
  RegisterAdvisorFormHintWidget,
  RegisterAdvisorFormSecondHalfWidget,
} from './register_advisor_form_widgets';
import {
  RegisterAdvisorDiscountWidget,
  RegisterAdvisorInvoiceWidget,
  RegisterAdvisorPaymentButtonWidget,
  RegisterAdvisorPaymentHintWidget,
} from './register_advisor_payment_widgets';
import {
  RegisterAdvisorDescriptionWidget,
  RegisterAdvisorSupportHintWidget,
  RegisterAdvisorTestAndHypeDescriptionWidget,
  RegisterAdvisorVideoWidget,
} from './register_advisor_intro_widgets';

/** The wide step pages from 1000 on the shorter side. */
function useWidePages(): boolean {
  const { width, height } = useWindowSize();
  // The shorter side counts, so turning the device doesn't change the layout: 1366 by 768 gives
  // 768 and the phone list, 1920 by 1080 gives 1080 and the columns.
  return Math.min(width, height) >= 1000;
}

/** A phone page: one scrolling list, 80 below its end to keep it clear of the floating button. */
function PhoneList({ gap, children }: { gap: number; children: ReactNode }) {
  // The list fills its parent's height and scrolls inside it, so the parent needs a height of its
  // own. `pb` follows `p` so that it replaces the 16 at the bottom, and `contain` stops a scroll
  // at the end from moving the page behind.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, p: '16px', pb: '80px' }}>
        {children}
      </Box>
    </Box>
  );
}

/** Step 0: the introduction. */
export function RegisterAdvisorStep1Widget() {
  if (!useWidePages()) {
    return (
      <PhoneList gap={24}>
        <RegisterAdvisorVideoWidget />
        <RegisterAdvisorDescriptionWidget />
        <RegisterAdvisorTestAndHypeDescriptionWidget />
        <RegisterAdvisorSupportHintWidget />
      </PhoneList>
    );
  }
  // The columns share the width 3 to 2 after the gap is taken off, and `minWidth: 0` lets them
  // shrink below their content's own width.
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '40px', p: '24px', pb: '96px' }}>
      <Box sx={{ flex: '3 1 0', minWidth: 0 }}>
        <RegisterAdvisorVideoWidget />
      </Box>
      <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '32px' }}>
        <RegisterAdvisorDescriptionWidget />
        <RegisterAdvisorTestAndHypeDescriptionWidget />
        <RegisterAdvisorSupportHintWidget />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: '100%', maxWidth: 500 }}>
            <RegisterAdvisorRegisterButtonWidget />
          </Box>
        </Box>
      </Box>
    </Box>,
  );
}

/** Step 1: the form. */
export function RegisterAdvisorStep2Widget() {
  // Read before the early return, since hooks must run in the same order on each render.
  const { width } = useWindowSize();
  if (!useWidePages()) {
    return (
      <PhoneList gap={12}>
        <RegisterAdvisorFormHintWidget />
        <RegisterAdvisorFormFirstHalfWidget />
        <RegisterAdvisorFormSecondHalfWidget />
      </PhoneList>
    );
  }
  // The next button's width is half of what is left after 48 of side padding and the gap of 20, at
  // most 500. A window 1000 wide gives (1000 - 68) / 2 = 466, and from 1068 on it stays 500.
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '20px', p: '24px', pb: '96px' }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <RegisterAdvisorFormHintWidget />
        <RegisterAdvisorFormFirstHalfWidget />
      </Box>
      <Box
        sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <RegisterAdvisorFormSecondHalfWidget />
        <Box sx={{ width: '100%', maxWidth: 500, mt: '36px', mb: '12px' }}>
          <RegisterAdvisorNextButtonWidget width={Math.min(500, (Math.min(width, 1200) - 68) / 2)} />
        </Box>
      </Box>
    </Box>,
  );
}

/** Step 2: what to check, the code, the invoice and the payment. */
export function RegisterAdvisorStep3Widget() {
  if (!useWidePages()) {
    return (
      <PhoneList gap={16}>
        <RegisterAdvisorPaymentHintWidget />
        <RegisterAdvisorDiscountWidget />
        <RegisterAdvisorInvoiceWidget />
      </PhoneList>
    );
  }
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '24px', p: '24px', pb: '96px' }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <RegisterAdvisorPaymentHintWidget />
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <RegisterAdvisorDiscountWidget />
        <RegisterAdvisorInvoiceWidget />
        <RegisterAdvisorPaymentButtonWidget />
      </Box>
    </Box>,
  );
}
