/*
 * Lays out one row of the profile form: a sentence that starts with a link and is cut with an
 * ellipsis when space is short, then a check box at the far end. The row keeps no state of its
 * own. The link asks the controller to open the terms, and the check box is bound to the
 * controller's `termsAccepted` field, with `termsEditable` deciding whether it can be changed.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { fontFamily } from '@/app/theme/app_theme';
import { tr } from '@/app/utils/translate';
import { CustomCheckBoxWidget } from '@/app/widgets/custom_check_box_widget';
import { boundField, useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';

/** The terms line: the link to the terms, the sentence that accepts them, and the check box. */
export function EditProfileTermsOfServiceWidget() {
  const controller = useController(EditProfileController);
  const theme = useTheme();
  // The check box receives the whole sentence as its label, joined from the same two strings the
  // row displays. Nothing is put between them, so a space there has to come from the translations.
  const label = `${tr('terms_service')}${tr('confirm_terms_service')}`;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        minHeight: 44,
      }}
    >
      <Typography
        component="span"
        sx={{
          fontFamily,
          fontSize: 14,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={() => controller.openTermsOfService()}
          sx={{
            fontFamily,
            fontSize: 'inherit',
            fontWeight: 800,
            color: theme.palette.primary.main,
            cursor: 'pointer',
            verticalAlign: 'baseline',
          }}
        >
          {tr('terms_service')}
        </Link>
        {tr('confirm_terms_service')}
      </Typography>
      <CustomCheckBoxWidget
        value={boundField(controller, 'termsAccepted')}
        editable={controller.termsEditable}
        label={label}
      />
    </Box>
  );
}
