/*
 * Lays out the registration form as two columns of rows plus the hint above them, all bound to one
 * form object on the shared controller. The first half shows mostly locked values and leaves a
 * single row open for typing. The second half is filled in by the student: tap rows hand over to
 * controller methods, typed rows write straight into the form. Both halves pass their lines to the
 * same layout helper, and each row reads its bound field in its own render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { ConstrainedBox } from '@/app/utils/constrained_box';
import { boundField, useController } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { RegisterAdvisorFormItemWidget } from './register_advisor_form_item_widget';
import { RegisterAdvisorInfoIconWidget, RegisterAdvisorTitle } from './register_advisor_intro_widgets';

/**
 * Used for the description text under the hint's title.
 */
const grey800 = '#424242';

/** A half of the form: at most 500 wide, one line of rows sharing its width per line. */
function FormHalf({ lines }: { lines: readonly ReactNode[] }) {
  // Each line is a fragment, which adds no element, so its rows are direct flex children and split
  // the width evenly. At the full 500 with gaps of 8, two rows get 246 each and three get about
  // 161. The index is a sufficient key because the lines are a fixed list that is never reordered.
  return (
    <ConstrainedBox maxWidth={500}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {lines.map((line, index) => (
          <Box key={index} sx={{ display: 'flex', gap: '8px' }}>
            {line}
          </Box>
        ))}
      </Box>
    </ConstrainedBox>
  );
}

/** Which rows are required, above the form. */
export function RegisterAdvisorFormHintWidget() {
  // Has the same 500 limit as the form halves, so the hint's text does not run wider than the rows
  // it describes.
  return (
    <ConstrainedBox maxWidth={500}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <RegisterAdvisorInfoIconWidget />
        <RegisterAdvisorTitle text={tr('required_form_title')} />
      </Box>
      <Typography sx={{ color: grey800, fontSize: 13, pt: '6px' }}>
        {tr('required_form_description')}
      </Typography>
    </ConstrainedBox>
  );
}

/** The form's first half: the profile's values, copied when the student left the introduction, and a parent's phone. */
export const RegisterAdvisorFormFirstHalfWidget = observer(function RegisterAdvisorFormFirstHalfWidget() {
  // The fields are handed down as bindings made from this object, not as plain strings, so the
  // parent phone row can write back through the same kind of prop that the locked rows only read.
  const { formData: form } = useController(RegisterAdvisorController);
  // Spread first into the rows the student cannot change here. Any prop written after the spread
  // would override it, so an editable set later on a row would unlock it. The birthday row sets
  // editable by itself because it must not carry the required marker.
  const locked = { editable: false, required: true } as const;
  // The type still matters for locked rows: an empty name shows the typing hint in normal weight,
  // while an empty state, city or grade shows the bold "select" prompt. The parent's phone is the
  // only row here without editable false; it accepts digits up to a length of 11 and is optional,
  // so it has no marker. Phone numbers and the birthday run left to right.
  return (
    <FormHalf
      lines={[
        <>
          <RegisterAdvisorFormItemWidget
            {...locked}
            title={tr('enter_first_name')}
            type="textField"
            text={boundField(form, 'firstName')}
          />
          <RegisterAdvisorFormItemWidget
            {...locked}
            title={tr('enter_last_name')}
            type="textField"
            text={boundField(form, 'lastName')}
          />
        </>,
        <>
          <RegisterAdvisorFormItemWidget
            editable={false}
            title={tr('birthday')}
            direction="ltr"
            text={boundField(form, 'birthday')}
          />
          <RegisterAdvisorFormItemWidget
            {...locked}
            title={tr('state_residence')}
            text={boundField(form, 'state')}
          />
          <RegisterAdvisorFormItemWidget
            {...locked}
            title={tr('city_residence')}
            text={boundField(form, 'city')}
          />
        </>,
        <>
          <RegisterAdvisorFormItemWidget
            {...locked}
            title={tr('phone_number')}
            type="textField"
            direction="ltr"
            digitOnly
            maxLength={11}
            text={boundField(form, 'mobile')}
          />
          <RegisterAdvisorFormItemWidget
            title={tr('phone_number_of_parent')}
            type="textField"
            direction="ltr"
            digitOnly
            maxLength={11}
            text={boundField(form, 'parentPhone')}
          />
        </>,
        <>
          <RegisterAdvisorFormItemWidget
            {...locked}
            title={tr('grade_study')}
            text={boundField(form, 'grade')}
          />
          <RegisterAdvisorFormItemWidget
            {...locked}
            title={tr('field_study')}
            text={boundField(form, 'field')}
          />
        </>,
      ]}
    />
  );
});

/** The form's second half: the student's own answers, through lists, pickers and typed rows. */
export const RegisterAdvisorFormSecondHalfWidget = observer(function RegisterAdvisorFormSecondHalfWidget() {
  // The tap handlers call methods on this object through arrow functions, which keeps their this
  // intact.
  const controller = useController(RegisterAdvisorController);
  // The same form object as in the first half, so both columns always show one set of answers.
  const form = controller.formData;
  // Strengths and weaknesses are lists, and each passes an anchor key that the row fills with its
  // element for the list to open under. Trial exam, last grade average and study hours are the
  // required answers, and each pairs its value with an error flag of its own that turns the row
  // red. The level average takes digits up to a length of 5, so 12345 fits and a sixth digit does
  // not. The target field has no digitOnly and so falls under the words-only filter. Acquaintance
  // stands alone on its line and takes the full width.
  return (
    <FormHalf
      lines={[
        <>
          <RegisterAdvisorFormItemWidget
            title={tr('strength_lessons')}
            textList={boundField(form, 'strengths')}
            anchorKey={controller.strengthKey}
            onTap={() => controller.setStrength()}
          />
          <RegisterAdvisorFormItemWidget
            title={tr('weakness_lessons')}
            textList={boundField(form, 'weaknesses')}
            anchorKey={controller.weaknessKey}
            onTap={() => controller.setWeakness()}
          />
        </>,
        <>
          <RegisterAdvisorFormItemWidget
            required
            title={tr('trial_exam')}
            text={boundField(form, 'trialExam')}
            error={boundField(form, 'trialExamError')}
            icon="icons/trial_exam.svg"
            onTap={() => controller.changeTrialExam()}
          />
          <RegisterAdvisorFormItemWidget
            required
            title={tr('last_grade_average')}
            text={boundField(form, 'lastGradeAverage')}
            error={boundField(form, 'lastGradeAverageError')}
            onTap={() => controller.changeGradeAverage()}
          />
          <RegisterAdvisorFormItemWidget
            title={tr('level_average')}
            type="textField"
            direction="ltr"
            digitOnly
            maxLength={5}
            text={boundField(form, 'levelAverage')}
          />
        </>,
        <>
          <RegisterAdvisorFormItemWidget
            required
            title={tr('study_hours_average')}
            text={boundField(form, 'studyHours')}
            error={boundField(form, 'studyHoursError')}
            onTap={() => controller.changeStudyHours()}
          />
          <RegisterAdvisorFormItemWidget
            title={tr('target_field')}
            type="textField"
            text={boundField(form, 'targetField')}
          />
        </>,
        <>
          <RegisterAdvisorFormItemWidget
            title={tr('acquaintance_to_korvanel')}
            text={boundField(form, 'acquaintance')}
            icon="icons/acquaintance.svg"
            onTap={() => controller.changeAcquaintance()}
          />
        </>,
      ]}
    />
  );
});
