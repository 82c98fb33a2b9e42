/*
 * Feeds the controller's loaded study fields to the shared chooser and sends the pick to
 * pickField, so the choice is held by the controller and not by the widget.
 */
import { observer } from 'mobx-react-lite';
import { boundField, useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { ChooserBox } from './chooser_box';

/** The study-field chooser over the loaded fields. */
export const EditProfileFieldsPopUpWidget = observer(function EditProfileFieldsPopUpWidget() {
  const controller = useController(EditProfileController);
  return (
    <ChooserBox
      items={controller.fieldsList}
      selected={boundField(controller, 'selectedField')}
      onSelected={(field) => controller.pickField(field)}
    />
  );
});
