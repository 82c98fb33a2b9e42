/*
 * Ties the submit button to three parts of the controller's state: the fields request decides
 * whether it exists, the accepted terms whether it has a tap handler, and busy is passed on to the
 * button.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { useTheme } from '@mui/material/styles';
import { useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';

/** The busy submit button: only once the fields have loaded, and pressable only with the terms accepted. */
export const EditProfileSubmitButton = observer(function EditProfileSubmitButton({
  width,
}: {
  width: number;
}) {
  const controller = useController(EditProfileController);
  const theme = useTheme();
  // This return has to stay below the hook calls, because React needs the same hooks to run on
  // each render, with or without a button.
  if (controller.gradesFields.status !== 'success') return null;
  return (
    <AnimationButton
      text={tr(controller.isEdit ? 'change_submit_data' : 'submit_data')}
      onTap={controller.termsAccepted ? () => void controller.save() : undefined}
      busy={controller.busy}
      splashColor={cssWithOpacity(theme.palette.primary.light, 0.4)}
      width={width}
      height={50}
    />
  );
});
