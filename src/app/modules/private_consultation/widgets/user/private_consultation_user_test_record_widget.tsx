/*
 * Draws one test of the strip as a tappable block of three text lines. The block keeps no state: a
 * tap hands its record to the controller, and the controller's selected record decides whether the
 * block is tinted and marked as pressed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { TestRecordModel } from '@/app/data/models/test_record_model';
import { getJalaliDay, getJalaliMonthStr } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';

/** 0xFF66954D at 20 %. */
const selectedTint = 'rgba(102, 149, 77, 0.2)';

/** One test of the strip: its Jalali day and month; a tap selects it. */
export const PrivateConsultationUserTestRecordWidget = observer(
  function PrivateConsultationUserTestRecordWidget({ record }: { record: TestRecordModel }) {
    const theme = useTheme();
    const controller = useController(PrivateConsultationUserController);
    // The match is by id, not by object identity, so an equal record from a later load would still
    // count as selected.
    const selected = controller.selectedTestRecord.id === record.id;
    const date = record.date;
    // The order matters, since index 1 gets the larger type below. An undated record gives the
    // exam word, "unknown" and an empty month; the minHeight below keeps the empty line's space,
    // so blocks stay equally tall.
    const lines = [
      tr('exam'),
      date ? toPersianDigits(getJalaliDay(date)) : tr('unknown'),
      date ? getJalaliMonthStr(date) : '',
    ];
    // Without flexShrink 0 a long strip would squeeze its blocks before it began to scroll.
    return (
      <Box
        sx={{
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: selected ? selectedTint : 'transparent',
          transition: 'background-color 300ms',
        }}
      >
        <InkWellWidget
          onTap={() => controller.selectTestRecord(record)}
          radius={12}
          padding="8px 14px"
          pressed={selected}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 44 }}>
            {lines.map((text, index) => (
              <Typography
                key={index}
                sx={{
                  color: theme.palette.primary.dark,
                  fontSize: index === 1 ? 18 : 13,
                  fontWeight: index === 1 ? 800 : 600,
                  lineHeight: 1.6,
                  minHeight: '1.6em',
                }}
              >
                {text}
              </Typography>
            ))}
          </Box>
        </InkWellWidget>
      </Box>
    );
  },
);
