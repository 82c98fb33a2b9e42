/* The payment gateway's return page is answered by the start-up before anything else, with a page
   of its own: the static splash does not show there. A file of the app's origin, as the content
   policy runs no inline script; the path is the one of src/app/constants/payment_return.ts. */
if (location.pathname === '/payment-return') {
  const style = document.createElement('style');
  style.textContent = '.splash-first-frame { display: none !important; }';
  document.head.appendChild(style);
}
