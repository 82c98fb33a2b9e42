import Box from '@mui/material/Box';
import { toPersianDigits } from '@/app/utils/number_format';
import { cssOf, type KitColor } from '@/app/widgets/kit_color';

/** One count: its label and number as one line, centred in a rounded box that shares its row. */
export function ExamReportContainerWidget({
  label,
  number,
  background,
  textColor,
}: {
  label: string;
  number: number;
  background: KitColor;
  textColor: KitColor;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      // The coloured boxes' white text is the product's own.
      data-own-colour=""
      sx={{
        flex: 1,
        minWidth: 0,
        height: 65,
        borderRadius: '20px',
        bgcolor: cssOf(background),
        color: cssOf(textColor),
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '6px',
      }}
    >
      {`${label}: ${toPersianDigits(number)}`}
    </Box>
  );
}
