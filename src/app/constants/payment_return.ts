/**
 * The address the payment gateway sends the user back to. The start-up answers it by itself,
 * before anything else and outside the route table (public/payment_return_head.js names it too).
 */
export const paymentReturnPath = '/payment-return';
