import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CheckGlyph } from './player_glyphs';

export interface SettingRow {
  key: string;
  text: string;
  /** The accessible name where the text alone is not Persian ("360p"). */
  label?: string;
  checked: boolean;
  onTap: () => void;
}

export interface SettingListCardProps {
  title: string;
  icon: ReactNode;
  rows: readonly SettingRow[];
  color: string;
  /** The sheet form takes the sheet's width; the card form is at most 230 wide. */
  inSheet: boolean;
  /** Names the list: the sheet's dialog takes its name from here. */
  labelId?: string;
}

/** The rounded card of a settings list: a heading with its icon, then the rows with their marks. */
export function SettingListCard({ title, icon, rows, color, inSheet, labelId }: SettingListCardProps) {
  return (
    <Box
      role="group"
      id={labelId}
      aria-label={title}
      sx={{
        width: inSheet ? '100%' : 230,
        maxWidth: '100%',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        color: '#212121',
        borderRadius: '14px',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, flexShrink: 0 }}>
        {icon}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 14 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ overflowY: 'auto', overscrollBehavior: 'contain', pb: 0.5 }}>
        {rows.map((row) => (
          <ButtonBase
            key={row.key}
            aria-pressed={row.checked}
            aria-label={row.label}
            onClick={row.onTap}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.25,
              px: 2,
              py: 0.9,
              fontSize: 13,
              fontWeight: row.checked ? 700 : 500,
              '&:hover': { background: 'rgba(0, 0, 0, 0.05)' },
            }}
          >
            <Box component="span" sx={{ width: 20, height: 20, flexShrink: 0 }}>
              {row.checked ? <CheckGlyph size={20} color={color} /> : null}
            </Box>
            <span dir="auto">{row.text}</span>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
