import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Type } from '@/framework';
import { useController } from '@/framework';
import { tr } from '@/app/utils/translate';

/**
 * A tab page whose screen comes with a later feature: its title on a plain page. It builds the
 * tab's controller, as the real page will, so the controller's life follows the tab's.
 */
export function DashboardTabPlaceholderWidget({
  label,
  controller,
}: {
  label: string;
  controller: Type<unknown>;
}) {
  useController(controller);
  return (
    <Box sx={{ p: '24px' }}>
      <Typography component="h1" variant="h6" sx={{ fontWeight: 800 }}>
        {tr(label)}
      </Typography>
    </Box>
  );
}
