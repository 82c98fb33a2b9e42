/*
 * Shows the status of the selected test and a framed button that leads to its record. The record
 * comes from the controller, so choosing another test in the strip changes both.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { openTestRecord, testStatusText } from './progress_panel_actions';

/** The selected test's status and the way to its record. */
export const PrivateConsultationUserTestRecordDetailWidget = observer(
  function PrivateConsultationUserTestRecordDetailWidget() {
    const theme = useTheme();
    const controller = useController(PrivateConsultationUserController);
    // The button stays tappable for every status, because openTestRecord itself checks for "ended"
    // and answers the others with a toast.
    const record = controller.selectedTestRecord;
    const colour = theme.palette.primary.dark;
    // The "status" role makes the line a live region, so a screen reader can announce the new text
    // after another test is selected.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <Typography
          role="status"
          sx={{ textAlign: 'center', fontWeight: 700 }}
        >{`${tr('test_status')}: ${testStatusText(record)}`}</Typography>
        <Box sx={{ border: `1.5px solid ${colour}`, borderRadius: '14px' }}>
          <InkWellWidget onTap={() => openTestRecord(record)} radius={13} padding="8px 20px">
            <Typography
              sx={{ color: colour, fontWeight: 700 }}
            >{`${tr('show')} ${tr('test_record')}`}</Typography>
          </InkWellWidget>
        </Box>
      </Box>
    );
  },
);
