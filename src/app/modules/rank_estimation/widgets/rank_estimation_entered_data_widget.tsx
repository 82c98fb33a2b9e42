/*
 * Draws entered values as a framed table under a title, with an edit button beside it. Entries
 * arrive as finished text, and rowsOfFive cuts them into rows and fills the last one with
 * undefined, which the table turns into dashes. The widget changes no value: editing is left to
 * the caller through onEdit.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CustomHintWidget } from '@/app/widgets/custom_hint_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Responsive } from '@/framework';
import { lilac, lilacAt, purple, rowsOfFive } from './rank_estimation_sizes';

/**
 * The value is text because percents and grades are formatted differently, and the caller does
 * that before building the entry.
 */
export interface EnteredEntry {
  label: string;
  /** The value as written: "45", "-33", "18.25", "20.0". */
  value: string;
}

export interface RankEstimationEnteredDataWidgetProps {
  title: string;
  /** Before each value: "% " for percents, none for grades. */
  prefix: string;
  /**
   * Order matters: an entry's position decides its row and column.
   */
  entries: readonly EnteredEntry[];
  onEdit: () => void;
}

/**
 * flexShrink 0 keeps the button at full size when a long title competes for the row.
 */
function RankEstimationEnteredDataEditWidget({ onEdit }: { onEdit: () => void }) {
  return (
    <Box sx={{ borderRadius: '12px', bgcolor: lilacAt(0.2), flexShrink: 0 }}>
      <InkWellWidget onTap={onEdit} radius={12} padding="0 8px" splashColor={lilacAt(0.5)} height={28}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box component="span" sx={{ color: lilac, fontSize: 13, fontWeight: 800 }}>
            {tr('edit')}
          </Box>
          <AssetIcon asset="icons/edit.svg" size={15} color={lilac} />
        </Box>
      </InkWellWidget>
    </Box>
  );
}

/** The values entered, five to a row; a cell past the last entry shows "-". */
export function RankEstimationEnteredDataWidget({
  title,
  prefix,
  entries,
  onEdit,
}: RankEstimationEnteredDataWidgetProps) {
  // Fixed layout gives the five columns equal widths, so a long label ends in an ellipsis instead
  // of widening its column. The borders must stay separate, because a collapsed table ignores its
  // border radius. Cells draw only their top and start lines, and the first row and column drop
  // theirs, so that no line doubles the frame. Values are set left to right to keep the percent
  // and minus signs in place on a right-to-left page. Seven entries give a second row of two
  // values and three dashes.
  const table = (wide: boolean) => (
    <Box
      component="table"
      aria-label={title}
      sx={{
        width: '100%',
        tableLayout: 'fixed',
        borderCollapse: 'separate',
        borderSpacing: 0,
        border: `1px solid ${purple}`,
        borderRadius: '16px',
        overflow: 'hidden',
        '& td': { borderInlineStart: `1px solid ${purple}`, borderTop: `1px solid ${purple}` },
        '& tr:first-of-type td': { borderTop: 'none' },
        '& td:first-of-type': { borderInlineStart: 'none' },
      }}
    >
      <tbody>
        {rowsOfFive(entries).map((row, r) => (
          <tr key={r}>
            {row.map((entry, c) => (
              <Box
                component="td"
                key={c}
                sx={{ py: '8px', px: '2px', textAlign: 'center', verticalAlign: 'middle' }}
              >
                {entry === undefined ? (
                  <Box sx={{ color: purple, fontWeight: 800 }}>-</Box>
                ) : (
                  <>
                    <Box
                      sx={{
                        color: purple,
                        fontSize: wide ? 14 : 11,
                        fontWeight: 800,
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {entry.label}
                    </Box>
                    <Box
                      dir="ltr"
                      sx={{ color: lilac, fontSize: wide ? 16 : 13, fontWeight: 700, whiteSpace: 'nowrap' }}
                    >
                      {`${prefix}${entry.value}`}
                    </Box>
                  </>
                )}
              </Box>
            ))}
          </tr>
        ))}
      </tbody>
    </Box>
  );
  // With no entries the title and the edit button still show, over a table without rows.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <CustomHintWidget title={title} />
        <RankEstimationEnteredDataEditWidget onEdit={onEdit} />
      </Box>
      <Box sx={{ height: 20 }} />
      <Responsive phone={() => table(false)} desktop={() => table(true)} />
    </Box>
  );
}
