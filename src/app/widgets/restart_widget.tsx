import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { restartSignal } from '@/app/restart';

/** Remounts its children from scratch whenever the app is restarted. */
export const RestartWidget = observer(function RestartWidget({ children }: { children: ReactNode }) {
  return <Fragment key={restartSignal.generation}>{children}</Fragment>;
});
