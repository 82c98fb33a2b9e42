/*
 * Picks between the empty view and a scrolling list, reading the students from the controller
 * during render so that observer can track the read. Each row receives the same controller, which
 * handles the row's actions.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Greys } from '@/app/widgets/kit_color';
import type { PrivateConsultationAdvisorController } from '../controllers/private_consultation_advisor_controller';
import { PeopleGlyph } from './consultation_glyphs';
import { PrivateConsultationStudentItemWidget } from './private_consultation_student_item_widget';

/** The consulted students in the reply's order, or the empty view. */
export const PrivateConsultationStudentsWidget = observer(function PrivateConsultationStudentsWidget({
  controller,
}: {
  controller: PrivateConsultationAdvisorController;
}) {
  // Absent advisor data and an empty list end up the same here, so both lead to the empty view.
  const students = controller.advisorData?.students ?? [];
  if (students.length === 0) {
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', px: '24px' }}>
        <EmptyWidget
          icon={<PeopleGlyph size={120} color="currentColor" />}
          iconSize={120}
          text={tr('not_found_consultation')}
        />
      </Box>
    );
  }
  // The list scrolls inside its own box, and a scroll that reaches its end is not passed to the
  // page. Ids must be unique among the students because they serve as React keys; a student
  // without one falls back to the position. The divider is a top border from the second row on, so
  // no line shows above the first.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        component="ul"
        aria-label={tr('status_of_students')}
        sx={{ listStyle: 'none', m: 0, p: 0, pb: '16px' }}
      >
        {students.map((student, index) => (
          <Box
            component="li"
            key={student.id ?? index}
            sx={{ borderTop: index > 0 ? `1px solid ${Greys.shade200}` : 'none' }}
          >
            <PrivateConsultationStudentItemWidget controller={controller} student={student} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});
