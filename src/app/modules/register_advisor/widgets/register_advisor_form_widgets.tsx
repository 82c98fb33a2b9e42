import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { RegisterAdvisorFormData } from '@/app/data/models/register_advisor_form_data';
import { tr } from '@/app/utils/translate';
import { ConstrainedBox } from '@/app/utils/constrained_box';
import { TickGlyph } from '@/app/widgets/glyph_icons';
import { Greys } from '@/app/widgets/kit_color';
import { useController, useWindowSize } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { RegisterAdvisorInfoIconWidget, RegisterAdvisorTitle } from './register_advisor_intro_widgets';

const grey800 = '#424242';

type LockedField = 'firstName' | 'lastName' | 'birthday' | 'state' | 'city' | 'mobile' | 'grade' | 'field';

interface LockedRow {
  title: string;
  field: LockedField;
  required: boolean;
  /** A typed row shows the hint when empty; a tap-to-choose row shows "select". */
  typed: boolean;
  ltr?: boolean;
}

/** The profile's values, locked, line by line as the form shows them. */
const firstHalf: readonly (readonly LockedRow[])[] = [
  [
    { title: 'enter_first_name', field: 'firstName', required: true, typed: true },
    { title: 'enter_last_name', field: 'lastName', required: true, typed: true },
  ],
  [
    { title: 'birthday', field: 'birthday', required: false, typed: false, ltr: true },
    { title: 'state_residence', field: 'state', required: true, typed: false },
    { title: 'city_residence', field: 'city', required: true, typed: false },
  ],
  [{ title: 'phone_number', field: 'mobile', required: true, typed: true, ltr: true }],
  [
    { title: 'grade_study', field: 'grade', required: true, typed: false },
    { title: 'field_study', field: 'field', required: true, typed: false },
  ],
];

/** One locked row: its title, and the profile's value in a bordered box that takes no taps. */
const LockedItem = observer(function LockedItem({
  row,
  form,
}: {
  row: LockedRow;
  form: RegisterAdvisorFormData;
}) {
  const theme = useTheme();
  const { width, height } = useWindowSize();
  const wide = Math.min(width, height) >= 600;
  const value = form[row.field];
  const colour = row.required
    ? theme.palette.primary.dark
    : value === ''
      ? Greys.shade700
      : theme.palette.primary.main;
  const shown = value !== '' ? value : row.typed ? 'بنویسید...' : tr('select');
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }} role="group" aria-label={tr(row.title)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
        {row.required && <TickGlyph size={wide ? 16 : 13} color={colour} />}
        <Typography
          component="span"
          sx={{
            color: colour,
            fontSize: wide ? 14 : 11,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr(row.title)}
        </Typography>
      </Box>
      <Box
        dir={row.ltr ? 'ltr' : undefined}
        aria-readonly
        sx={{
          mt: '6px',
          height: wide ? 44 : 34,
          border: `1.5px solid ${colour}`,
          borderRadius: `${wide ? 16 : 14}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '8px',
        }}
      >
        <Typography
          component="span"
          sx={{
            color: value === '' ? Greys.shade700 : '#000000',
            fontSize: wide ? 17 : 14,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shown}
        </Typography>
      </Box>
    </Box>
  );
});

/** Which rows are required, above the form. */
export function RegisterAdvisorFormHintWidget() {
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

/** The form's first half: the profile's values, copied when the student left the introduction. */
export const RegisterAdvisorFormFirstHalfWidget = observer(function RegisterAdvisorFormFirstHalfWidget() {
  const { formData } = useController(RegisterAdvisorController);
  return (
    <ConstrainedBox maxWidth={500}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {firstHalf.map((line) => (
          <Box key={line[0]!.field} sx={{ display: 'flex', gap: '8px' }}>
            {line.map((row) => (
              <LockedItem key={row.field} row={row} form={formData} />
            ))}
          </Box>
        ))}
      </Box>
    </ConstrainedBox>
  );
});
