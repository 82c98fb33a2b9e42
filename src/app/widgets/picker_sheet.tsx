import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { useRouteEntry } from '@/framework';

/** The barrier the pickers' callers show the sheet over: grey 400 at 60 %. */
export const pickerBarrierColor = 'rgba(189, 189, 189, 0.6)';

const cancelRed = '#c31718';

export interface PickerSheetProps {
  title?: string;
  /** Size of the header buttons' text. */
  buttonFontSize: number;
  accent: string;
  onSelect: () => void;
  children: ReactNode;
}

/** The pickers' shared frame: a sheet with rounded top corners, a header row and the wheel area. */
export function PickerSheet({ title, buttonFontSize, accent, onSelect, children }: PickerSheetProps) {
  const entry = useRouteEntry();
  const button = { fontSize: buttonFontSize, fontWeight: 700, minWidth: 0, px: 1 };
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        width: '100%',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Button variant="text" onClick={() => entry?.close()} sx={{ ...button, color: cancelRed }}>
          {tr('cancel')}
        </Button>
        {title ? <Box sx={{ color: 'common.black', fontSize: 16, fontWeight: 700 }}>{title}</Box> : <span />}
        <Button variant="text" onClick={onSelect} sx={{ ...button, color: accent }}>
          {tr('select')}
        </Button>
      </Box>
      {children}
    </Box>
  );
}
