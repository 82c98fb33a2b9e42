import { paymentReturnPath } from '@/app/constants/payment_return';
import { loadAxios } from './axios_on_demand';

// The entry imports this first. Every start but the payment gateway's return page makes its first
// request within a second, and the version check waits for axios: its code is asked for while the
// rest of the entry is evaluated, not a round trip after the first render. A failed load is the
// first request's to report: it loads again.
if (window.location.pathname !== paymentReturnPath) loadAxios().catch(() => undefined);
