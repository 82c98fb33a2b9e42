/*
 * Renders one record as a list item: title and status on the left, two stacked buttons on the
 * right. The record's status picks both the colour and the wording, each looked up in a shared
 * table with a fallback. The component keeps no state and does not navigate; the two callbacks
 * leave that to the parent, which also sets the sizes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { TestRecordModel } from '@/app/data/models/test_record_model';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';

export interface RecordCardSizes {
  /** The title's size; the other texts are 2 smaller. */
  font: number;
  /**
   * Both buttons take this width and height, so the stacked pair lines up.
   */
  buttonWidth: number;
  buttonHeight: number;
}

/** A record: its title and status in the status's colour, its report card and its materials. */
export function TestRecordsRecordWidget({
  record,
  sizes,
  onRecord,
  onBudgeting,
}: {
  record: TestRecordModel;
  sizes: RecordCardSizes;
  onRecord: () => void;
  onBudgeting: () => void;
}) {
  // A status with no entry in the table falls back to an opaque grey. The same number feeds the
  // border at 0.3 opacity and the status text, so the two match.
  const color = Utils.testRecordStatusColors[record.status] ?? 0xffbcbcbc;
  // With a font of 16 the status and both button texts are drawn at 14.
  const small = sizes.font - 2;
  // Only a null or undefined title is replaced; an empty one is shown as it is. The result also
  // names the list item for screen readers.
  const title = record.title ?? tr('unknown');
  return (
    <Box
      component="li"
      aria-label={title}
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        p: '12px',
        border: `2px solid ${cssWithOpacity(color, 0.3)}`,
        borderRadius: '12px',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: sizes.font, fontWeight: 900, color: 'text.primary' }}>
          {title}
        </Box>
        <Box sx={{ fontSize: small, fontWeight: 700, color: cssOf(color) }}>
          {Utils.testRecordStatus[record.status] ?? tr('unknown')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', flexShrink: 0 }}>
        <GradientButtonWidget
          text={tr('test_record')}
          onTap={onRecord}
          radius={8}
          width={sizes.buttonWidth}
          height={sizes.buttonHeight}
          textStyle={{ color: '#fff', fontSize: small, fontWeight: 700 }}
        />
        <ButtonBase
          onClick={onBudgeting}
          sx={{
            width: sizes.buttonWidth,
            height: sizes.buttonHeight,
            borderRadius: '8px',
            bgcolor: 'grey.200',
            color: 'grey.800',
            fontSize: small,
            fontWeight: 700,
          }}
        >
          {tr('budgeting')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
