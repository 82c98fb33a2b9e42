/*
 * Renders the archive page from the controller's settlements: an app bar, and below it either an
 * empty notice or a scrolling column of rows. The controller is looked up once here and handed to
 * each row, which takes its status text, its colours and its download from it.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { useController } from '@/framework';
import { CheckoutArchiveController } from '../controllers/checkout_archive_controller';
import { CheckoutArchiveItemWidget } from '../widgets/checkout_archive_item_widget';
import { PaymentGlyph } from '../widgets/payment_glyph';

/** The past settlements in the order handed over; one layout, centred on wide windows. */
export function CheckoutArchiveView() {
  const controller = useController(CheckoutArchiveController);
  // A row's key joins the index and the id because an id may be missing: two such settlements get
  // "0-" and "1-".
  const { checkouts } = controller;
  // The main area's minHeight of 0 lets it shrink below its content, so the list scrolls inside it
  // and the app bar stays in view.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('archive_of_checkout')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {checkouts.length === 0 ? (
          <EmptyWidget
            icon={<PaymentGlyph size={140} color="currentColor" />}
            text={tr('not_found_checkout')}
            showBack
          />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box
              role="list"
              aria-label={tr('archive_of_checkout')}
              sx={{
                maxWidth: 800,
                mx: 'auto',
                p: '16px',
                display: 'flex',
                flexDirection: 'column',
                gap: '10px',
              }}
            >
              {checkouts.map((checkout, index) => (
                <CheckoutArchiveItemWidget
                  key={`${index}-${checkout.id ?? ''}`}
                  checkout={checkout}
                  controller={controller}
                />
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
