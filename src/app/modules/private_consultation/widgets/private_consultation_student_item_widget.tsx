/*
 * Lays out one student's row in three parts and turns the student's status into what can be
 * pressed. The status text and colour come from the controller, while the row itself decides from
 * the raw status whether that line starts the advisor and whether the exam shortcut gets a
 * handler. Both actions go back to the controller with the same student object, and the row holds
 * no state of its own. The shortcuts grey themselves when no handler reaches them.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Student } from '@/app/data/models/student';
import { toOrdinalStr } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, textBlack87 } from '@/app/widgets/kit_color';
import type { PrivateConsultationAdvisorController } from '../controllers/private_consultation_advisor_controller';
import { oneLine } from './private_consultation_chat_item_widget';
import { PrivateConsultationStudentItemActionWidget } from './private_consultation_student_item_action_widget';
import { secondaryGrey } from './chat_message_preview';

/** One consulted student: picture and month, names, plan and status, and the three shortcuts. */
export function PrivateConsultationStudentItemWidget({
  controller,
  student,
}: {
  controller: PrivateConsultationAdvisorController;
  student: Student;
}) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  // Just these two statuses make the status line tappable; with another one, such as 'active' or
  // 'expired', the same text is shown without a press target.
  const startable = student.status === 'pending' || student.status === 'paused';
  // Built once because both branches below show the same element, bare or inside an InkWellWidget.
  // A style change here therefore reaches both.
  const statusLine = (
    <Box
      component="span"
      data-status-line
      sx={{
        ...oneLine,
        display: 'block',
        fontSize: 13,
        fontWeight: 700,
        color: cssOf(controller.getStudentAdvisorStatusColor(student)),
      }}
    >
      {`${tr('status')}: ${controller.getStudentAdvisorStatusText(student)}`}
    </Box>
  );
  // The picture column and the shortcuts refuse to shrink, and the middle column has minWidth 0,
  // so on a narrow screen it is the texts that give way. A missing month is shown as the first.
  // The exam check mark needs existTest to be exactly true, so an undefined value shows none. It
  // does not depend on the handler: an expired student with existTest true gets a grey exam
  // shortcut that still carries its mark.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', flexShrink: 0 }}>
        <CircleAvatarWidget
          image={ImagePaths.user(student.id ?? '', student.image ?? '')}
          radius={25}
          gender={student.gender}
          active={student.status === 'active'}
          alt=""
        />
        <Box
          component="span"
          sx={{
            px: '8px',
            py: '1px',
            borderRadius: '8px',
            color: 'common.white',
            fontSize: 10,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            background: horizontalGradient([dark, theme.palette.primary.main]),
          }}
        >
          {`${tr('month')} ${toOrdinalStr(student.month ?? 1)}`}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Box component="h3" sx={{ ...oneLine, m: 0, fontSize: 15, fontWeight: 800, color: textBlack87 }}>
          {student.getName()}
        </Box>
        <Box component="span" sx={{ ...oneLine, fontSize: 12, color: secondaryGrey }}>
          {`${student.gradeTitle ?? ''} ${student.fieldTitle ?? ''}`}
        </Box>
        <Box component="span" sx={{ ...oneLine, fontSize: 12, fontWeight: 600, color: dark }}>
          {student.planTitle ?? ''}
        </Box>
        {startable ? (
          <Box sx={{ alignSelf: 'flex-start', maxWidth: '100%' }}>
            <InkWellWidget radius={6} onTap={() => void controller.startAdvisor(student)}>
              {statusLine}
            </InkWellWidget>
          </Box>
        ) : (
          statusLine
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '4px', flexShrink: 0 }}>
        <PrivateConsultationStudentItemActionWidget label={tr('form')} icon="form.svg" />
        <PrivateConsultationStudentItemActionWidget label={tr('chat')} icon="chat.svg" />
        <PrivateConsultationStudentItemActionWidget
          label={tr('exam')}
          icon="exam.svg"
          checked={student.existTest === true}
          onTap={student.status === 'expired' ? undefined : () => controller.openTests(student)}
        />
      </Box>
    </Box>
  );
}
