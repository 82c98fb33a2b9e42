import { observer } from 'mobx-react-lite';
import { boundField, useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { ChooserBox } from './chooser_box';

/** The grade chooser over the chosen field's grades; redrawn when the field changes. */
export const EditProfileGradesPopUpWidget = observer(function EditProfileGradesPopUpWidget() {
  const controller = useController(EditProfileController);
  const grades = controller.selectedField.grades ?? [];
  return (
    <ChooserBox
      items={grades}
      selected={boundField(controller, 'selectedGrade')}
      onSelected={(grade) => controller.pickGrade(grade)}
    />
  );
});
