import { ResultDialog } from '@/app/widgets/custom_dialog';

/** A refused or failed request of the page: the red mark, "ناموفق", the message and a 140-wide button. */
export function HypeErrorDialog({ message }: { message: string }) {
  return <ResultDialog kind="error" message={message} buttonWidth={140} />;
}

/** A message the server took: the green mark, "موفق", its message and a full-width green button. */
export function HypeSuccessDialog({ message }: { message: string }) {
  return <ResultDialog kind="success" message={message} maxWidth={600} buttonColors={['#396742']} />;
}
