import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { comingSoonTitle, placeholderTitleKey } from './placeholder_titles';

function HourglassIcon() {
  return (
    <Glyph size={120} color="currentColor" solid>
      <path d="M6 2h12v6l-4 4 4 4v6H6v-6l4-4-4-4V2zm2 2v3.2l4 4 4-4V4H8zm4 8.8l-4 4V20h8v-3.2l-4-4z" />
    </Glyph>
  );
}

/**
 * The page of a route whose screen is still to come: its title and a back button, which goes to the
 * dashboard when nothing lies beneath (a page opened by its address).
 */
export function PlaceholderView({ routeName }: { routeName: string }) {
  const key = placeholderTitleKey(routeName);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title={key ? tr(key) : comingSoonTitle} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', px: '24px', pb: '72px' }}>
        <EmptyWidget icon={<HourglassIcon />} iconSize={120} text={tr('enabled_in_future_updates')} />
      </Box>
    </Box>
  );
}
