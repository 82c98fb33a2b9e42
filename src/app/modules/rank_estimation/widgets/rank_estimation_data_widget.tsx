/*
 * Shows two estimated rank ranges side by side, national and regional, each as a label joined to
 * its numbers. The data comes in as a plain prop; the first subgroup's ranks are handed to the two
 * items, and rangeText turns each into text. No state is kept here.
 */
import Box from '@mui/material/Box';
import type { Rank } from '@/app/data/models/rank';
import type { RankEstimationData } from '@/app/data/models/rank_estimation_data';
import { tr } from '@/app/utils/translate';
import { CustomHintWidget } from '@/app/widgets/custom_hint_widget';
import { Responsive } from '@/framework';
import { purple, purpleAt } from './rank_estimation_sizes';

/** "from تا to"; a missing range or bound counts as 0. */
export function rangeText(rank: Rank | undefined): string {
  // The rank and its bounds are guarded separately: a rank with only from 1200 reads 1200 to 0,
  // and no rank at all reads 0 to 0. A real 0 therefore looks the same as an absent bound.
  return `${rank?.from ?? 0} ${tr('to')} ${rank?.to ?? 0}`;
}

/**
 * Two boxes share the width 4 to 5 and are rounded on their outer corners only, so that they read
 * as one pill. The label clips its overflow, while the range does not.
 */
function RankEstimationDataItemWidget({ label, rank, wide }: { label: string; rank?: Rank; wide: boolean }) {
  const radius = wide ? 16 : 12;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: 1, minWidth: 0, display: 'flex', height: wide ? 36 : 32, fontSize: wide ? 14 : 12 }}
    >
      <Box
        sx={{
          flex: 4,
          minWidth: 0,
          bgcolor: purpleAt(0.15),
          color: purple,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // Written for the start side: the right-to-left styles turn it to the right.
          borderRadius: `${radius}px 0 0 ${radius}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {label}
      </Box>
      <Box
        sx={{
          flex: 5,
          minWidth: 0,
          bgcolor: purple,
          color: '#ffffff',
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: `0 ${radius}px ${radius}px 0`,
          whiteSpace: 'nowrap',
        }}
      >
        {rangeText(rank)}
      </Box>
    </Box>
  );
}

/** The estimated national and regional ranges of the reply's first subgroup. */
export function RankEstimationDataWidget({ data }: { data: RankEstimationData }) {
  // Covers both an absent list and an empty one, since index 0 of an empty array is undefined. The
  // ranges then show zeros.
  const first = data.subgroup?.[0];
  const row = (wide: boolean) => (
    <Box sx={{ display: 'flex', gap: '15px' }}>
      <RankEstimationDataItemWidget label={tr('national_rank')} rank={first?.countryRank} wide={wide} />
      <RankEstimationDataItemWidget label={tr('region_rank')} rank={first?.regionRank} wide={wide} />
    </Box>
  );
  return (
    <Box>
      <CustomHintWidget title={tr('your_estimated_rank')} />
      <Box sx={{ height: 20 }} />
      <Responsive phone={() => row(false)} desktop={() => row(true)} />
    </Box>
  );
}
