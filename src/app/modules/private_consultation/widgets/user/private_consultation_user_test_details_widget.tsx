/*
 * Shows the framed panel of the student's personal tests and switches its content on the
 * consultation's load state. Loading gives a spinner, an error gives the failure line, and
 * otherwise the heading, the strip of tests and the selected record's details appear. The strip
 * and the details take no props but look up the same controller, so a selection made in the strip
 * reaches the details through it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import {
  PrivateConsultationUserTestListWidget,
  TestsFailureLine,
} from './private_consultation_user_test_list_widget';
import { PrivateConsultationUserTestRecordDetailWidget } from './private_consultation_user_test_record_detail_widget';

/** The student's personal tests: the strip, and the selected test's status and record. */
export const PrivateConsultationUserTestDetailsWidget = observer(
  function PrivateConsultationUserTestDetailsWidget() {
    const controller = useController(PrivateConsultationUserController);
    const { testRecords } = controller;
    const state = controller.consultation.state;
    let content;
    if (state.status === 'loading')
      content = (
        <Box sx={{ height: 80 }}>
          <ProgressBarWidget size={28} />
        </Box>
      );
    else if (state.status === 'error') content = <TestsFailureLine />;
    else {
      // The details describe a selected record, so they are left out when the list is empty; the
      // strip then shows its own "no test" line.
      content = (
        <>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
            {tr('your_personal_tests')}
          </Typography>
          <PrivateConsultationUserTestListWidget />
          {testRecords.length > 0 ? <PrivateConsultationUserTestRecordDetailWidget /> : null}
        </>
      );
    }
    return (
      <Box sx={{ px: '16px', width: '100%', maxWidth: 600, mx: 'auto', boxSizing: 'border-box' }}>
        <Box
          sx={{
            border: '1.5px solid #e0e0e0',
            borderRadius: '18px',
            bgcolor: 'background.paper',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          {content}
        </Box>
      </Box>
    );
  },
);
