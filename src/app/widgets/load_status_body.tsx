import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useWindowSize, type LoadStatusName } from '@/framework';
import { ProgressBarWidget } from './progress_bar_widget';
import { RetryConnectionWidget } from './retry_connection_widget';

export interface LoadStatusBodyProps {
  status: { readonly status: LoadStatusName };
  onRetry: () => void;
  /** The page's content, built once its load has succeeded. */
  success: () => ReactNode;
}

/** A page's body by its load: the 34 spinner, the animated retry panel, or its content. */
export const LoadStatusBody = observer(function LoadStatusBody({
  status,
  onRetry,
  success,
}: LoadStatusBodyProps) {
  const theme = useTheme();
  const { height } = useWindowSize();
  switch (status.status) {
    case 'success':
      return success();
    case 'error':
      return (
        <RetryConnectionWidget
          enableAnimation
          animationHeight={height / 3}
          color={theme.palette.primary.dark}
          onRetry={onRetry}
        />
      );
    default:
      return <ProgressBarWidget size={34} />;
  }
});
