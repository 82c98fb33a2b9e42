/*
 * Draws the storage card from the controller's computed figures. The three percentages are
 * gathered once into a list, and the bar, its spoken summary and the legend are all built from
 * that list, so they agree in order, colour and label. The headline counts the app's downloads as
 * used, while the bar's first share leaves them out and shows them as the second.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import type { DownloadManagerController } from '../controllers/download_manager_controller';

export const diskColors = { used: '#1e88e5', app: '#43a047', free: '#bdbdbd' } as const;

/**
 * The label doubles as the React key, so the three labels must differ. The dot is hidden from
 * screen readers because the text beside it carries the meaning.
 */
function _buildCategoryLabel(color: string, label: string) {
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: Greys.shade700 }}>{label}</Typography>
    </Box>
  );
}

/** The device's storage: used of total in gigabytes, a bar of three shares and its legend. */
export const DownloadManagerDiskSpaceWidget = observer(function DownloadManagerDiskSpaceWidget({
  controller,
}: {
  controller: DownloadManagerController;
}) {
  // A share below nothing (records larger than the files) draws no segment.
  const shares = [
    { color: diskColors.used, label: tr('totally_used'), value: Math.max(0, controller.getUsedSize) },
    { color: diskColors.app, label: tr('app_name'), value: Math.max(0, controller.getKorvanelSize) },
    { color: diskColors.free, label: tr('free'), value: Math.max(0, controller.getFreeSize) },
  ];
  // The bar's segments hold no text, so this sentence is what a screen reader gets: shares of 24,
  // 0 and 75 are read out with their labels, in that order.
  const summary = shares.map((share) => `${share.label} ${toPersianDigits(share.value)}٪`).join('، ');
  // Each segment starts at zero width and grows by its share, so the bar fills even when rounding
  // makes the sum differ from 100: 85, 3 and 13 split the width in 101 parts. When all three are
  // 0, before the estimate answers, only the pale track shows.
  return (
    <Box
      component="section"
      aria-label={tr('disk_space')}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '16px',
        p: '16px',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
        border: `1px solid ${Greys.shade200}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: '4px 12px',
        }}
      >
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: textBlack87 }}>
          {tr('disk_space')}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: Greys.shade700 }}>
          {`${controller.getUsedFormatedSize} گیگ از ${controller.getTotalFormatedSize} گیگ استفاده شده`}
        </Typography>
      </Box>
      <Box
        role="img"
        aria-label={summary}
        sx={{
          display: 'flex',
          height: 12,
          borderRadius: 6,
          overflow: 'hidden',
          bgcolor: Greys.shade100,
          my: '14px',
        }}
      >
        {shares.map((share) => (
          <Box
            key={share.label}
            sx={{ bgcolor: share.color, minWidth: 0, flexBasis: 0 }}
            style={{ flexGrow: share.value }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px 20px' }}>
        {shares.map((share) => _buildCategoryLabel(share.color, share.label))}
      </Box>
    </Box>
  );
});
