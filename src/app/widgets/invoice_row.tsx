import Box from '@mui/material/Box';
import { amountText } from '@/app/utils/number_format';

/** A row of an invoice's table: the label at the start, the amount with "toman" at the end. */
export function InvoiceRow({
  label,
  amount,
  color,
  bold = false,
}: {
  label: string;
  amount: number;
  color?: string;
  bold?: boolean;
}) {
  const cell = { py: '10px', fontSize: 15, fontWeight: bold ? 800 : 600, color } as const;
  return (
    <Box component="tr">
      <Box component="td" sx={{ ...cell, textAlign: 'start' }}>
        {label}
      </Box>
      <Box component="td" sx={{ ...cell, textAlign: 'end', whiteSpace: 'nowrap' }}>
        {amountText(amount)}
      </Box>
    </Box>
  );
}
