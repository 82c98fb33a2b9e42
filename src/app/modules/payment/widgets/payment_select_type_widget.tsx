/*
 * Offers the two ways to pay as large tappable rows. A local list describes each way, and its
 * entries are spread straight into the row component, so their fields must match its props. The
 * rows know nothing of the controller: a tap runs the entry's callback, which calls the controller
 * method for that way.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import type { PaymentController } from '../controllers/payment_controller';

/** Green 400: the card-to-card way. */
export const cardToCardColor = 0xff66bb6a;
/** Yellow accent 700: the gateway. */
export const gatewayColor = 0xffffd600;

/**
 * Filled by spreading an entry of the list in `PaymentSelectTypeWidget`, so a new required field
 * here needs a value in both entries.
 */
interface PaymentSelectTypeItemWidgetProps {
  /**
   * Serves twice, as the visible heading and as the label of the whole tappable area.
   */
  title: string;
  hint: string;
  /**
   * A bare file name, put under `icons/` by the row: 'credit_card.svg' is loaded as
   * 'icons/credit_card.svg'.
   */
  icon: string;
  /**
   * A number with alpha in the top byte, so 0xff66bb6a is opaque #66bb6a. It must pass through
   * `cssOf` before a style can use it.
   */
  color: number;
  /**
   * An empty text leaves the badge out altogether rather than drawing an empty pill.
   */
  badge: string;
  onTap: () => void;
}

/** One way to pay, wholly tappable: its icon, title with a badge, hint and an arrow. */
function PaymentSelectTypeItemWidget({
  title,
  hint,
  icon,
  color,
  badge,
  onTap,
}: PaymentSelectTypeItemWidgetProps) {
  // One colour drives the whole row: full strength for border, icons and badge, 0.3 opacity for
  // the splash and 0.12 behind the icon.
  const accent = cssOf(color);
  return (
    <InkWellWidget
      radius={16}
      splashColor={cssWithOpacity(accent, 0.3)}
      onTap={onTap}
      label={title}
      width="100%"
    >
      <Box
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '14px',
          borderRadius: '16px',
          bgcolor: 'common.white',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '14px',
            border: `1.5px solid ${accent}`,
            bgcolor: cssWithOpacity(accent, 0.12),
          }}
        >
          <AssetIcon asset={`icons/${icon}`} size={28} color={accent} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 16, fontWeight: 800, whiteSpace: 'nowrap' }}>{title}</Typography>
            {badge !== '' ? (
              <Box
                component="span"
                sx={{
                  px: '8px',
                  py: '2px',
                  borderRadius: '8px',
                  fontSize: 11,
                  fontWeight: 700,
                  color: '#fff',
                }}
                style={{ backgroundColor: accent }}
              >
                {badge}
              </Box>
            ) : null}
          </Box>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{hint}</Typography>
        </Box>
        <AssetIcon asset="icons/arrow_left_2.svg" size={22} color={accent} />
      </Box>
    </InkWellWidget>
  );
}

/** The two ways to pay, centred, the suggested one first. */
export function PaymentSelectTypeWidget({ controller }: { controller: PaymentController }) {
  // The order here is the order on screen. Each icon name doubles as the React key of its row, so
  // a further way needs an icon of its own. Built during render, so the texts are looked up each
  // time and not once at load.
  const ways = [
    {
      title: tr('payment_by_card_to_card_title'),
      hint: tr('payment_by_card_to_card_hint'),
      icon: 'credit_card.svg',
      color: cardToCardColor,
      badge: tr('suggested_method'),
      onTap: () => controller.paymentByCardToCard(),
    },
    {
      title: tr('payment_gateway_title'),
      hint: tr('payment_gateway_hint'),
      icon: 'payment_gateway.svg',
      color: gatewayColor,
      badge: '% با کارمزد',
      // The result is dropped, so a failure has to be handled inside the controller; nothing here
      // would catch it.
      onTap: () => void controller.paymentGateway(),
    },
  ];
  // The minimum height of 100% centres the rows when they fit, yet lets the box grow and the
  // pager's page scroll when they don't.
  return (
    <Box
      role="list"
      sx={{
        minHeight: '100%',
        maxWidth: 600,
        mx: 'auto',
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      {ways.map((way) => (
        <Box key={way.icon} role="listitem">
          <PaymentSelectTypeItemWidget {...way} />
        </Box>
      ))}
    </Box>
  );
}
