/*
 * Lays the student's tests out as a strip that scrolls sideways, and provides the failure line
 * that the surrounding panel shares. The strip follows the controller's load state and ends in a
 * spinner, the failure line, a "no test" text or one entry per record. Entries receive just their
 * record; selection goes through the controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { Greys } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { PrivateConsultationUserTestRecordWidget } from './private_consultation_user_test_record_widget';

/** The failure line of the personal-tests panel and its strip. */
export function TestsFailureLine() {
  return (
    <Typography sx={{ textAlign: 'center', color: Greys.shade700, py: '12px' }}>
      {tr('connection_failed')}
    </Typography>
  );
}

/** The strip of the student's tests, in the server's order. */
export const PrivateConsultationUserTestListWidget = observer(
  function PrivateConsultationUserTestListWidget() {
    const theme = useTheme();
    const controller = useController(PrivateConsultationUserController);
    const { testRecords } = controller;
    const state = controller.consultation.state;
    let content;
    // Emptiness is tested after loading and error, since an empty list in those states does not
    // mean that the student has no tests.
    if (state.status === 'loading')
      content = (
        <Box sx={{ height: 60 }}>
          <ProgressBarWidget size={26} />
        </Box>
      );
    else if (state.status === 'error') content = <TestsFailureLine />;
    else if (testRecords.length === 0) {
      content = (
        <Typography sx={{ textAlign: 'center', color: theme.palette.primary.dark, py: '16px' }}>
          {tr('there_is_no_test')}
        </Typography>
      );
    } else {
      // The index keeps the keys unique when ids are missing or repeated: two records without an
      // id in front get "record-0" and "record-1".
      content = (
        <Box
          role="group"
          aria-label={tr('your_personal_tests')}
          sx={{ display: 'flex', gap: '8px', overflowX: 'auto', p: '6px' }}
        >
          {testRecords.map((record, index) => (
            <PrivateConsultationUserTestRecordWidget
              key={`${record.id ?? 'record'}-${index}`}
              record={record}
            />
          ))}
        </Box>
      );
    }
    return <Box sx={{ bgcolor: Greys.shade100, borderRadius: '14px', width: '100%' }}>{content}</Box>;
  },
);
