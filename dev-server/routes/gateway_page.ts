// The payment gateway's pages as the bank's site shows them: the invoice with its two buttons, and
// the page of a payment that cannot be paid.

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => escapes[mark]!);
}

/** "#,###" in Persian digits, as the app writes amounts. */
export function persianAmount(amount: number): string {
  return String(Math.trunc(amount))
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    .replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escaped(title)}</title>
    <style>
      body { margin: 0; font-family: sans-serif; background: #f4f6f8; color: #1f2933; }
      main { max-width: 420px; margin: 0 auto; padding: 32px 20px; box-sizing: border-box; }
      h1 { font-size: 20px; }
      dl { background: #fff; border-radius: 12px; padding: 16px; }
      dt { color: #5f6b7a; font-size: 14px; }
      dd { margin: 4px 0 12px; font-size: 17px; font-weight: bold; }
      form { display: flex; gap: 12px; }
      button { flex: 1; min-height: 48px; border: 0; border-radius: 10px; font-size: 17px; font-family: inherit; }
      .pay { background: #2e7d32; color: #fff; }
      .cancel { background: #e0e0e0; color: #1f2933; }
    </style>
  </head>
  <body>
    <main>
${body}
    </main>
  </body>
</html>
`;
}

/** The invoice: what is bought, the amount, and a form that pays or cancels. */
export function gatewayPayPage(token: string, purchase: string, amount: number): string {
  return page(
    'درگاه پرداخت',
    `      <h1>درگاه پرداخت</h1>
      <dl>
        <dt>خرید</dt>
        <dd>${escaped(purchase)}</dd>
        <dt>مبلغ</dt>
        <dd>${persianAmount(amount)} تومان</dd>
      </dl>
      <form method="post" action="/gateway/pay">
        <input type="hidden" name="token" value="${escaped(token)}" />
        <button class="pay" type="submit" name="action" value="pay">پرداخت</button>
        <button class="cancel" type="submit" name="action" value="cancel">انصراف</button>
      </form>`,
  );
}

/** A token that was paid, cancelled, replaced by a newer request, or never given out. */
export function gatewayInvalidPage(): string {
  return page(
    'پرداخت نامعتبر',
    `      <h1>پرداخت نامعتبر</h1>
      <p>این پرداخت معتبر نیست: پیش‌تر پرداخت یا لغو شده، یا درخواست تازه‌تری جای آن را گرفته است.</p>`,
  );
}
