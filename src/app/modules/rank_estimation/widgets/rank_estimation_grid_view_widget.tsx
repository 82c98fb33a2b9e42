/*
 * Draws a titled grid of boxes, five to a row, through which values are picked. The labels decide
 * how many cells there are; the value of each is looked up by index, and a tap reports that index
 * through onTap. The grid changes nothing itself: the caller updates what values() returns, and
 * the observer draws it again.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomHintWidget } from '@/app/widgets/custom_hint_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Responsive } from '@/framework';
import { lilacAt, purple } from './rank_estimation_sizes';

export interface RankEstimationGridViewWidgetProps {
  title: string;
  subtitle: string;
  /**
   * One cell per label. A label without a value at its index is treated as 0, and surplus values
   * are not shown.
   */
  labels: readonly string[];
  /** Read at each render, so that a picked value shows at once. */
  values: () => readonly number[];
  /**
   * Receives the position in labels, which is also the position in the array from values().
   */
  onTap: (index: number) => void;
}

interface CellProps {
  label: string;
  value: number;
  onTap: () => void;
  wide: boolean;
}

/** A subject's label over its box: empty while the value is zero, else "% " and the value. */
function RankEstimationGridItemWidget({ label, value, onTap, wide }: CellProps) {
  // 45 gives "% 45" and -33 gives "% -33", while an entered 0 looks like an untouched box. The tap
  // area's label is built from the same text, and leaves out the colon when there is none.
  const shown = value === 0 ? '' : `% ${value}`;
  return (
    <Box
      sx={{
        height: 90,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: wide ? 120 : undefined, minWidth: 0 }}>
        <Box
          sx={{
            color: purple,
            fontSize: wide ? 16 : 12,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {label}
        </Box>
        <Box
          sx={{
            mt: '5px',
            height: wide ? 40 : 32,
            border: `1px solid ${purple}`,
            borderRadius: wide ? '16px' : '12px',
            boxSizing: 'border-box',
          }}
        >
          <InkWellWidget
            onTap={onTap}
            radius={wide ? 16 : 12}
            splashColor={lilacAt(0.5)}
            label={shown === '' ? label : `${label}: ${shown}`}
            width="100%"
            height="100%"
          >
            <Box dir="ltr" sx={{ color: purple, fontSize: wide ? 17 : 14, fontWeight: 700 }}>
              {shown}
            </Box>
          </InkWellWidget>
        </Box>
      </Box>
    </Box>
  );
}

/** A heading over five columns of values, each opening its picker. */
export const RankEstimationGridViewWidget = observer(function RankEstimationGridViewWidget({
  title,
  subtitle,
  labels,
  values,
  onTap,
}: RankEstimationGridViewWidgetProps) {
  // Called in this observer's own render, so that MobX ties what values() reads to this component;
  // the cells are not observers and depend on the props they get from here.
  const list = values();
  // The zero minimum in minmax lets a column become narrower than its label, which the ellipsis
  // needs. The index in the key keeps two equal labels apart, and the label in it gives a cell a
  // new identity when its subject changes.
  const grid = (wide: boolean) => (
    <Box
      role="group"
      aria-label={title}
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', columnGap: '8px' }}
    >
      {labels.map((label, index) => (
        <RankEstimationGridItemWidget
          key={`${index}:${label}`}
          label={label}
          value={list[index] ?? 0}
          onTap={() => onTap(index)}
          wide={wide}
        />
      ))}
    </Box>
  );
  return (
    <Box>
      <CustomHintWidget title={title} subtitle={subtitle} />
      <Box sx={{ height: 12 }} />
      <Responsive phone={() => grid(false)} desktop={() => grid(true)} />
    </Box>
  );
});
