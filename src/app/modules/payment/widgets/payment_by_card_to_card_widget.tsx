/*
 * Draws the card-to-card page: the cards to pay into, then a form that reports the deposit. The
 * outermost component chooses between a spinner, a retry screen and the content by the load status
 * of the cards. Values come down from the controller and edits go back through its methods, so
 * nothing here keeps a copy of what the user enters. Once the controller says the receipt is sent,
 * the rows stop taking input and a notice replaces the button.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { CreditCard } from '@/app/data/models/credit_card';
import { cardNumberFormat } from '@/app/utils/string_format';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { formMessageColor, type PaymentController } from '../controllers/payment_controller';

/**
 * Converted once at load, since it depends on no card. The copy button of a card without a colour,
 * the notice's border and the submit button share it.
 */
const grey800 = cssOf(formMessageColor);

/** One destination card: its bank's logo and copy button beside its number and holder. */
export function PaymentCardItemWidget({
  card,
  onCopy,
}: {
  /**
   * The number, holder and bank image may each be missing; they then fall back to empty text, so
   * the row still renders.
   */
  card: CreditCard;
  /**
   * Gets the number as the card stores it, not the formatted text on screen, and undefined when
   * the card has none, so the handler must cope with that.
   */
  onCopy: (cardNumber: string | undefined) => void;
}) {
  // Compared with undefined rather than tested for truth, so a colour of 0 is still converted.
  // Without a colour the row has no tint and the copy button turns to the shared grey; with one,
  // the row takes it at 0.1 opacity and the button at full strength.
  const colour = card.color === undefined ? undefined : cssOf(card.color);
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '14px',
        borderRadius: '16px',
        border: `1px solid ${Greys.shade200}`,
      }}
      style={{ backgroundColor: colour ? cssWithOpacity(colour, 0.1) : undefined }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
        <RoundedImageWidget
          address={card.bankImage ?? ''}
          width={56}
          height={56}
          radius={12}
          primaryColor={colour}
          progressSize={18}
          fit="contain"
          tinted={false}
          alt={card.cardName ?? ''}
        />
        <InkWellWidget
          radius={8}
          onTap={() => onCopy(card.cardNumber)}
          splashColor="rgba(255, 255, 255, 0.3)"
        >
          <Box
            sx={{
              px: '10px',
              py: '6px',
              borderRadius: '8px',
              fontSize: 12,
              fontWeight: 700,
              color: '#fff',
              whiteSpace: 'nowrap',
            }}
            style={{ backgroundColor: colour ?? grey800 }}
          >
            {tr('copy_card_number')}
          </Box>
        </InkWellWidget>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography
          dir="ltr"
          sx={{ fontSize: 16, fontWeight: 800, textAlign: 'end', overflowWrap: 'anywhere' }}
        >
          {cardNumberFormat(card.cardNumber ?? '')}
        </Typography>
        <Typography dir="ltr" sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'end' }}>
          {card.cardName ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A row is either typed into, with `onChange`, or opens something, with `onTap`. Give it one of
 * the two: with neither, the field takes focus but drops what is typed, and with both, `onTap`
 * wins because it makes the field read-only.
 */
interface RowProps {
  label: string;
  hint: string;
  /**
   * The field is controlled and shows just this text, so `onChange` has to store the new text
   * where `value` is read from, or typing is undone.
   */
  value: string;
  onChange?: (text: string) => void;
  onTap?: () => void;
  /**
   * Only suggests a numeric keyboard to the device; letters still get through to `onChange`, so
   * any filtering belongs to the receiver.
   */
  numeric?: boolean;
  /**
   * Sets the direction of the text inside the field, for digits and dates on a right-to-left page;
   * the text stays centred either way.
   */
  ltr?: boolean;
}

/** One bordered row of the form: its label over two fifths, the field over three. */
function PaymentByCardToCardSubmitItemWidget({
  label,
  hint,
  value,
  onChange,
  onTap,
  numeric,
  ltr,
}: RowProps) {
  // Ties the label to its input. The form shows four rows at once, so a fixed id would clash and
  // send label clicks to the wrong field.
  const id = useId();
  // Follows from `onTap` alone: the date and receipt rows pass it, so they refuse typing, show a
  // pointer and announce a dialog, while the name and card number rows stay editable.
  const readOnly = onTap !== undefined;
  return (
    <Box
      sx={{
        display: 'flex',
        border: `1px solid ${Greys.shade200}`,
        borderRadius: '12px',
        overflow: 'hidden',
        minHeight: 48,
      }}
    >
      <Box
        component="label"
        htmlFor={id}
        sx={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          px: '10px',
          bgcolor: Greys.shade100,
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        {label}
      </Box>
      <InputBase
        id={id}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        onChange={onChange ? (event) => onChange(event.target.value) : undefined}
        onClick={onTap}
        onKeyDown={
          onTap
            ? (event) => {
                // A text input fires no click for these keys, so without this branch a keyboard
                // user could focus the row but not open its picker. Other keys, Tab included, keep
                // their normal effect.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Enter in a field can submit the surrounding form and Space can scroll the
                  // page; neither may happen while the picker opens.
                  event.preventDefault();
                  onTap();
                }
              }
            : undefined
        }
        inputProps={{
          dir: ltr ? 'ltr' : undefined,
          inputMode: numeric ? 'numeric' : undefined,
          'aria-haspopup': readOnly ? 'dialog' : undefined,
          style: {
            textAlign: 'center',
            cursor: readOnly ? 'pointer' : undefined,
            userSelect: readOnly ? 'none' : undefined,
          },
        }}
        sx={{
          flex: 3,
          minWidth: 0,
          px: '8px',
          fontSize: 14,
          fontWeight: 700,
          '& input::placeholder': { color: Greys.standard, opacity: 1 },
        }}
      />
    </Box>
  );
}

/** The form: its header, the four rows and the button, or the notice once the receipt is recorded. */
export const PaymentByCardToCardSubmitWidget = observer(function PaymentByCardToCardSubmitWidget({
  controller,
}: {
  controller: PaymentController;
}) {
  // Read during render so that the observer redraws when it changes. It also switches the key of
  // the box below from 'open' to 'sent', which makes React mount a new box and so replays the 200
  // ms fade; with a constant key the notice would appear without it.
  const sent = controller.isSent;
  return (
    <Box
      component="form"
      aria-label={tr('enter_details_after_depositing')}
      onSubmit={(event) => {
        // Otherwise the browser would send the form itself and reload the page, losing the app's
        // state.
        event.preventDefault();
        // The same method as the button's tap, so both ways of submitting follow one path. The
        // result isn't awaited; the outcome shows through `isBusy` and `isSent`.
        void controller.submitCardToCard();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontSize: 15, fontWeight: 800 }}>{tr('enter_details_after_depositing')}</Typography>
      <Box inert={sent} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <PaymentByCardToCardSubmitItemWidget
          label={tr('name_of_depositor')}
          hint={tr('write_hint')}
          value={controller.senderName}
          onChange={(text) => controller.setSenderName(text)}
        />
        <PaymentByCardToCardSubmitItemWidget
          label={tr('card_number_of_depositor')}
          hint={tr('write_hint')}
          value={controller.senderCardNumber}
          onChange={(text) => controller.setSenderCardNumber(text)}
          numeric
          ltr
        />
        <PaymentByCardToCardSubmitItemWidget
          label={tr('date_of_deposit')}
          hint={tr('select')}
          value={controller.sentDateText}
          onTap={() => controller.changeDepositDate()}
          ltr
        />
        <PaymentByCardToCardSubmitItemWidget
          label={tr('upload_receipt')}
          hint={tr('select')}
          value={controller.receiptName}
          onTap={() => void controller.selectReceiptImage()}
        />
      </Box>
      <Box
        key={sent ? 'sent' : 'open'}
        sx={{
          display: 'flex',
          justifyContent: 'center',
          animation: 'paymentSwitch 200ms linear',
          '@keyframes paymentSwitch': { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        {sent ? (
          <Box
            role="status"
            sx={{
              width: '100%',
              p: '14px',
              border: `1.5px solid ${grey800}`,
              borderRadius: '12px',
              whiteSpace: 'pre-line',
              fontSize: 14,
              lineHeight: 1.8,
            }}
          >
            {tr('has_sent_receipt_hint')}
          </Box>
        ) : (
          <AnimationButton
            text={tr('submit_profile')}
            colors={[grey800, grey800]}
            splashColor="rgba(255, 255, 255, 0.3)"
            width={240}
            height={48}
            busy={{ get: () => controller.isBusy }}
            onTap={() => void controller.submitCardToCard()}
          />
        )}
      </Box>
    </Box>
  );
});

/** The card-to-card page by the cards' load: the text, the cards and the form. */
export const PaymentByCardToCardWidget = observer(function PaymentByCardToCardWidget({
  controller,
}: {
  controller: PaymentController;
}) {
  const { status } = controller;
  switch (status.status) {
    // Both cases share one layout: with no cards the value falls back to an empty list, and the
    // text and form remain usable. The index in each card's key keeps two cards without a number
    // apart, as '0-' and '1-'.
    case 'success':
    case 'empty':
      return (
        <Box
          sx={{ maxWidth: 640, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <Typography sx={{ fontSize: 14, lineHeight: 1.8 }}>{tr('payment_by_card_to_card_text')}</Typography>
          <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {(status.value ?? []).map((card, index) => (
              <PaymentCardItemWidget
                key={`${index}-${card.cardNumber ?? ''}`}
                card={card}
                onCopy={(cardNumber) => void controller.copyCardNumber(cardNumber)}
              />
            ))}
          </Box>
          <PaymentByCardToCardSubmitWidget controller={controller} />
        </Box>
      );
    // Retrying runs the card load again, and the status it sets decides what is drawn next.
    case 'error':
      return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getCreditCards()} />;
    // Takes in loading and whatever other status there may be, so the page is never blank while it
    // waits.
    default:
      return <ProgressBarWidget size={34} />;
  }
});
