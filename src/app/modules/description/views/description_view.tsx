import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { LoadStatusBody } from '@/app/widgets/load_status_body';
import { useBackHandler, useController } from '@/framework';
import { DescriptionController } from '../controllers/description_controller';
import { DescriptionAppBarWidget, DescriptionMainWidget } from '../widgets/description_widgets';

/** The explanation of the exam or the morning programme. */
export const DescriptionView = observer(function DescriptionView() {
  const controller = useController(DescriptionController);
  useBackHandler(() => {
    const allowed = controller.canPop;
    controller.popInvoked(allowed);
    return allowed;
  });
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <DescriptionAppBarWidget />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LoadStatusBody
          status={controller.status}
          onRetry={() => void controller.getRegisterData()}
          success={() => <DescriptionMainWidget />}
        />
      </Box>
    </Box>
  );
});
