/*
 * Renders the discount codes page: an app bar that stays put, and below it a body picked from the
 * load status the controller holds. As a mobx observer the component renders again when observable
 * state it has read changes, so it needs no state of its own. Retrying and copying are both handed
 * back to the controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { MyDiscountsController } from '../controllers/my_discounts_controller';
import { DiscountGlyph } from '../widgets/discount_glyph';
import { MyDiscountsItemWidget } from '../widgets/my_discounts_item_widget';

export const noDiscountsText = 'هنوز کد تخفیفی ایجاد نشده!';

/** The user's discount codes, in the server's order: one layout for every size, centred on wide windows. */
export const MyDiscountsView = observer(function MyDiscountsView() {
  const controller = useController(MyDiscountsController);
  const { discounts } = controller;
  // Called during the render, not mounted as a component, so what it reads is tracked by the
  // surrounding observer.
  const body = () => {
    switch (discounts.status) {
      case 'loading':
        return <ProgressBarWidget size={34} />;
      case 'error':
        return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getDiscounts()} />;
      case 'empty':
        return (
          <EmptyWidget
            icon={<DiscountGlyph size={140} color="currentColor" />}
            text={noDiscountsText}
            showBack
          />
        );
      case 'success':
        // The outer box scrolls across the full width while the inner one caps the column at 800
        // px, so scrolling also works over the side margins. The index in the key keeps rows apart
        // when codes are equal or missing: two missing codes give "0-" and "1-".
        return (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box
              role="list"
              aria-label={tr('my_discounts')}
              sx={{
                maxWidth: 800,
                mx: 'auto',
                p: '16px',
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
              }}
            >
              {(discounts.value ?? []).map((discount, index) => (
                <MyDiscountsItemWidget
                  key={`${index}-${discount.code ?? ''}`}
                  discount={discount}
                  onCopy={(code) => void controller.copy(code)}
                />
              ))}
            </Box>
          </Box>
        );
    }
  };
  // minHeight 0 lets main shrink below its content's height; without it a long list would stretch
  // the column instead of scrolling inside it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('my_discounts')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body()}
      </Box>
    </Box>
  );
});
