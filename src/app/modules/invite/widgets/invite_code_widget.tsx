/*
 * Shows the invite code in one of three states chosen by the profile's load: a progress bar, a
 * retry prompt, or the pill with its two buttons. As an observer it follows the load status it
 * reads while rendering, but the code arrives as a plain string, so a new code shows only when the
 * parent renders again. Sharing, copying and reloading are left to the callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CopyGlyph } from '@/app/widgets/glyph_icons';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { LoadStatus } from '@/framework';

export interface InviteCodeWidgetProps {
  /** The shared profile's load, which the block follows. */
  profile: LoadStatus<User>;
  /**
   * May be empty, when the profile has no mobile number; the pill is then still drawn at its 240
   * minimum width.
   */
  code: string;
  /**
   * Raises the pill and both buttons from 44 to 48 together, so they stay level in a row.
   */
  wide: boolean;
  /**
   * Offered only in the error state.
   */
  onRetry: () => void;
  onShare: () => void;
  onCopy: () => void;
}

/** The code as a pill with its share and copy buttons, wrapping onto further lines where the width runs out. */
export const InviteCodeWidget = observer(function InviteCodeWidget({
  profile,
  code,
  wide,
  onRetry,
  onShare,
  onCopy,
}: InviteCodeWidgetProps) {
  // Hooks must run in the same order on every render, so this stays above the early returns.
  const theme = useTheme();
  // Any status other than loading and error falls through to the code block.
  if (profile.status === 'loading') return <ProgressBarWidget size={34} />;
  if (profile.status === 'error') return <RetryConnectionWidget onRetry={onRetry} />;
  // Shared by both buttons. The const assertion keeps values such as 'none' as literal types,
  // which sx expects; widened to string they would not type-check.
  const buttonSx = {
    minHeight: wide ? 48 : 44,
    px: '16px',
    gap: '6px',
    borderRadius: '14px',
    fontWeight: 700,
    textTransform: 'none',
    color: 'primary.dark',
    bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.12),
    '&:hover': { bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.2) },
  } as const;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {tr('your_invite_code')}
      </Typography>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: '8px' }}
      >
        <Box
          component="output"
          aria-label={tr('your_invite_code')}
          sx={{
            minWidth: 240,
            minHeight: wide ? 48 : 44,
            px: '20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '14px',
            color: 'common.white',
            fontWeight: 800,
            fontSize: wide ? 18 : 16,
            letterSpacing: '1px',
            background: `linear-gradient(90deg, ${theme.palette.primary.dark}, ${theme.palette.primary.main})`,
          }}
        >
          {/* A number keeps its own direction. */}
          <bdi dir="ltr">{code}</bdi>
        </Box>
        <Button
          variant="text"
          onClick={onShare}
          startIcon={<AssetIcon asset="icons/share.svg" size={20} color="currentColor" />}
          sx={buttonSx}
        >
          {tr('share')}
        </Button>
        <Button
          variant="text"
          onClick={onCopy}
          startIcon={<CopyGlyph size={20} color="currentColor" />}
          sx={buttonSx}
        >
          {tr('copy')}
        </Button>
      </Box>
    </Box>
  );
});
