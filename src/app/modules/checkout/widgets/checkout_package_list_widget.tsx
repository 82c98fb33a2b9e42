/*
 * Turns the statement's data into up to two headed sections, or into the empty view when neither
 * list is there. Both sections share one scrolling area and hand their lines to the item widgets,
 * which do the formatting. Nothing is sorted or summed here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CheckoutData } from '@/app/data/models/checkout_data';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { CheckoutPackageItemWidget } from './checkout_package_item_widget';
import { CheckoutSubscriptionSalePackageItemWidget } from './checkout_subscription_sale_package_item_widget';
import { MoneyGlyph } from './checkout_glyphs';

/**
 * Shown with the banknote when there is neither list, also when `data` itself is undefined.
 */
export const noCheckoutText = 'حسابی وجود ندارد.';
/**
 * Serves twice, as the visible heading and as the list's accessible name; the sales' text below
 * does the same.
 */
export const packagesHeader = 'مشاورهها:';
export const salesHeader = 'فروش اشتراک:';

function Header({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={(theme) => ({ color: theme.palette.primary.dark, fontWeight: 800, fontSize: 16, mt: '8px' })}
    >
      {text}
    </Typography>
  );
}

/**
 * Used for the page's column and for both inner lists, so headings, lists and lines are all 10px
 * apart.
 */
const listSx = { display: 'flex', flexDirection: 'column', gap: '10px' } as const;

/** The statement's lines in the server's order, counselling first; the empty view when it has none. */
export function CheckoutPackageListWidget({ data }: { data: CheckoutData | undefined }) {
  const packages = data?.packages;
  const sales = data?.subscriptionSalePackages;
  // Presence is tested, not length: an empty array counts as a section and gets its heading.
  if (!packages && !sales) {
    return (
      <EmptyWidget icon={<MoneyGlyph size={140} color="currentColor" />} text={noCheckoutText} showBack />
    );
  }
  // The index in the keys keeps them unique when ids are missing or repeated: two lines without an
  // id get "0-" and "1-".
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ maxWidth: 800, mx: 'auto', p: '12px 16px', ...listSx }}>
        {packages && (
          <>
            <Header text={packagesHeader} />
            <Box role="list" aria-label={packagesHeader} sx={listSx}>
              {packages.map((line, index) => (
                <CheckoutPackageItemWidget key={`${index}-${line.id ?? ''}`} line={line} />
              ))}
            </Box>
          </>
        )}
        {sales && (
          <>
            <Header text={salesHeader} />
            <Box role="list" aria-label={salesHeader} sx={listSx}>
              {sales.map((line, index) => (
                <CheckoutSubscriptionSalePackageItemWidget key={`${index}-${line.id ?? ''}`} line={line} />
              ))}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
