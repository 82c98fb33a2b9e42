/*
 * Shows how many Tokli the user holds, following the profile load that it is given. Loading shows
 * a progress bar and failure a retry, each inside the card's own space, so the rest of the page
 * stays as it is. When the profile is loaded again after a conversion, the observer redraws the
 * card with the new count.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { LoadStatus } from '@/framework';
import type { User } from '@/app/data/models/user';

export interface TokliBasketCountWidgetProps {
  /** The shared profile's load, which the card follows. */
  profile: LoadStatus<User>;
  /**
   * Repeats the profile load only; the rewards have their own retry on the page.
   */
  onRetry: () => void;
}

/** The student's Tokli count as the profile last loaded it, with its own retry. */
export const TokliBasketCountWidget = observer(function TokliBasketCountWidget({
  profile,
  onRetry,
}: TokliBasketCountWidgetProps) {
  const theme = useTheme();
  // Runs inside this component's render, so both the status and the value it reads are tracked by
  // the observer.
  const body = () => {
    switch (profile.status) {
      case 'loading':
        return <ProgressBarWidget size={34} />;
      case 'error':
        return <RetryConnectionWidget onRetry={onRetry} />;
      default: {
        // A profile without a count shows 0, the same fallback the controller uses before
        // converting. With no count and a reward costing 5, the card says 0 and the controller
        // answers that there are not enough Tokli.
        const count = profile.value?.toklisCount ?? 0;
        // The picture asks for half the viewport's width but is capped at the width of its
        // container, and its empty alt text marks it as decoration for screen readers.
        return (
          <Box
            component="section"
            aria-label={tr('count_toklis_basket')}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '16px',
              p: '20px',
              borderRadius: '20px',
              bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.12),
            }}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                flexWrap: 'wrap',
                gap: '8px',
                width: '100%',
              }}
            >
              <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{tr('count_toklis_basket')}</Typography>
              <Box
                component="output"
                sx={{
                  px: '16px',
                  py: '6px',
                  borderRadius: '14px',
                  color: 'common.white',
                  fontWeight: 800,
                  background: `linear-gradient(90deg, ${theme.palette.primary.dark}, ${theme.palette.primary.main})`,
                }}
              >
                {`${toPersianDigits(count)} ${tr('number')}`}
              </Box>
            </Box>
            <Box
              component="img"
              src={assetUrl('icons/tokli_basket.svg')}
              alt=""
              sx={{ width: '50vw', maxWidth: '100%', height: 'auto' }}
            />
          </Box>
        );
      }
    }
  };
  // The width limit wraps all three states, so the progress bar, the retry and the card are
  // centred in the same column.
  return <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>{body()}</Box>;
});
