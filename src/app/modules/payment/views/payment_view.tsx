import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { useBackHandler, useController } from '@/framework';
import { PaymentController } from '../controllers/payment_controller';
import { PaymentByCardToCardWidget } from '../widgets/payment_by_card_to_card_widget';
import { PaymentSelectTypeWidget } from '../widgets/payment_select_type_widget';

/** The two pages side by side, moved only by the controller; the page off screen is out of reach. */
const PaymentPager = observer(function PaymentPager({ controller }: { controller: PaymentController }) {
  const { page, animation } = controller.pageController;
  const pages = [
    <PaymentSelectTypeWidget key="select" controller={controller} />,
    <PaymentByCardToCardWidget key="card" controller={controller} />,
  ];
  return (
    // Clipped, not hidden: a focused field must not scroll the other page into view.
    <Box sx={{ position: 'relative', height: '100%', overflow: 'clip' }}>
      {pages.map((content, index) => (
        <Box
          key={index}
          inert={index !== page}
          aria-hidden={index !== page || undefined}
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          style={{
            // The next page waits on the left, as a right-to-left page view has it.
            transform: `translateX(${(page - index) * 100}%)`,
            transition: animation ? `transform ${animation.durationMs}ms ${animation.easing}` : undefined,
          }}
        >
          {content}
        </Box>
      ))}
    </Box>
  );
});

/** Paying a chosen plan: the way to pay, then the card-to-card page. Every way back is the controller's. */
export const PaymentView = observer(function PaymentView() {
  const controller = useController(PaymentController);
  useBackHandler(() => {
    controller.onBack();
    return false;
  });
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={controller.title} onBack={() => controller.onBack()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {controller.hasArguments ? <PaymentPager controller={controller} /> : null}
      </Box>
    </Box>
  );
});
