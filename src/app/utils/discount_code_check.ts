import type { AmountType, PaymentType } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import { actionFailed, type ActionOwner } from '@/app/utils/action_failed';
import type { Argb } from '@/app/utils/color';
import { removeFocus } from '@/app/utils/remove_focus';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';

export const checkingDiscountText = 'در حال بررسی کد تخفیف...';

/** The toast and the loading dialog of a code check; closing the dialog aborts `cancel`. */
export interface DiscountCheckScreens extends ToastScreens {
  showLoadingDialog(message: string, cancel: AbortController): { close(): void };
}

/** A code the server accepted, with what it takes off. */
export interface VerifiedDiscount {
  readonly code: string;
  /** A percentage for PERCENT, whole toman for AMOUNT. */
  readonly amount: number;
  readonly amountType: AmountType;
}

export interface DiscountCheck {
  /** The field's text, as typed. */
  readonly code: string;
  /** What the code is for, sent as `uses`. */
  readonly uses: PaymentType;
  readonly request: (cancelToken: AbortController, code: string, uses: PaymentType) => Promise<DataStatus>;
  readonly screens: DiscountCheckScreens;
  readonly owner: ActionOwner;
  /** Takes an accepted code, before the "applied" toast. */
  readonly apply: (discount: VerifiedDiscount) => void;
  /** The colour of the toast that asks for a code; the theme's dark primary when not given. */
  readonly emptyColor?: Argb;
}

/**
 * Checks a typed code with the server behind the loading dialog, whose closing drops the check.
 * An acceptance that does not say how much it takes off is a refusal: it cannot be shown on an
 * invoice. Answers whether the code was applied; the dialog is closed in every outcome.
 */
export async function checkDiscountCode(check: DiscountCheck): Promise<boolean> {
  const { code, screens, owner } = check;
  if (code === '') {
    screens.showToast(tr('enter_discount'), check.emptyColor);
    return false;
  }
  removeFocus();
  const cancelToken = new AbortController();
  const dialog = screens.showLoadingDialog(checkingDiscountText, cancelToken);
  try {
    const reply = await check.request(cancelToken, code, check.uses);
    if (cancelToken.signal.aborted || owner.isClosed) return false;
    const { amount, amountType } = reply;
    if (reply.status === true && amount !== undefined && amountType !== undefined) {
      check.apply({ code, amount, amountType });
      screens.showToast(tr('discount_applied'), ToastColors.info);
      return true;
    }
    screens.showToast(reply.message ?? '', ToastColors.failure);
    return false;
  } catch (error) {
    // Closing the loading dialog aborts the check: however it then fails, that is a cancel.
    if (!cancelToken.signal.aborted)
      actionFailed(error, () => screens.showToast(tr('connection_failed'), ToastColors.failure), owner);
    return false;
  } finally {
    dialog.close();
  }
}
