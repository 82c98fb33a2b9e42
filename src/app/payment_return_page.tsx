import type { Root } from 'react-dom/client';
import { AppRoutes } from '@/app/routes/app_routes';
import { appLinkOf, browserAppLinks, type AppLinkSender } from '@/platform/app_links';

/** How long the page waits for a tab of the app to answer. */
export const answerWaitMs = 2_000;

export type PaymentReturnState = 'sending' | 'received' | 'notOpen';

export const paymentReturnTexts = {
  title: 'بازگشت از درگاه پرداخت',
  sending: 'در حال رساندن نتیجه‌ی پرداخت به برنامه…',
  received: 'نتیجه‌ی پرداخت به برنامه رسید؛ این صفحه رو ببند و به برنامه برگرد.',
  notOpen: 'برنامه در این مرورگر باز نیست. وضعیت پرداختت رو از داشبورد ببین.',
  dashboard: 'رفتن به داشبورد',
};

export interface PaymentReturnDependencies {
  /** The page's address as the gateway opened it. */
  address: URL;
  /** Writes the address in place of the current one, in the history too. */
  replaceAddress: (address: string) => void;
  sender: AppLinkSender;
  /** Closes the tab where the browser lets a page do so. */
  close: () => void;
}

/**
 * The gateway's return: the address loses its token at once (the history and a shared address
 * keep none), the link goes to the app's tabs, and a tab that heard it has the result, so this
 * one closes. Answers what the page then says.
 */
export async function returnFromGateway(deps: PaymentReturnDependencies): Promise<PaymentReturnState> {
  const link = appLinkOf(deps.address);
  const stripped = new URL(deps.address.href);
  stripped.searchParams.delete('token');
  deps.replaceAddress(`${stripped.pathname}${stripped.search}${stripped.hash}`);
  if (!(await deps.sender.deliver(link, answerWaitMs))) return 'notOpen';
  deps.close();
  return 'received';
}

export function PaymentReturnPage({ state }: { state: PaymentReturnState }) {
  return (
    <main
      style={{
        display: 'grid',
        placeItems: 'center',
        minHeight: '100vh',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'YekanBakh, sans-serif',
      }}
    >
      <div style={{ maxWidth: 420 }}>
        <h1 style={{ fontSize: 20 }}>{paymentReturnTexts.title}</h1>
        <p role="status" style={{ fontSize: 15, lineHeight: 1.8 }}>
          {paymentReturnTexts[state]}
        </p>
        {state === 'notOpen' && (
          <a
            href={AppRoutes.dashboard}
            style={{
              display: 'inline-block',
              marginTop: 8,
              padding: '10px 24px',
              borderRadius: 8,
              background: '#1565c0',
              color: '#fff',
              fontSize: 16,
              textDecoration: 'none',
            }}
          >
            {paymentReturnTexts.dashboard}
          </a>
        )}
      </div>
    </main>
  );
}

/** The whole page of the return address: no start-up, no session, no request to the API. */
export async function showPaymentReturn(root: Root): Promise<void> {
  document.title = paymentReturnTexts.title;
  root.render(<PaymentReturnPage state="sending" />);
  const state = await returnFromGateway({
    address: new URL(window.location.href),
    replaceAddress: (address) => window.history.replaceState(null, '', address),
    sender: browserAppLinks,
    close: () => window.close(),
  });
  root.render(<PaymentReturnPage state={state} />);
}
