import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useId } from 'react';
import type { Option } from '@/app/data/models/option';
import { Glyph } from '@/app/widgets/glyph_icons';
import { cssOf, Greys, type KitColor } from '@/app/widgets/kit_color';
import { TexView } from '@/app/widgets/tex_view';

const markColor = '#424242';

function CircleMark({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <Glyph size={28.8} color={markColor} solid>
      <circle cx="12" cy="12" r="9" />
      <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#ffffff" strokeWidth="2" />
    </Glyph>
  ) : (
    <Glyph size={28.8} color={markColor}>
      <circle cx="12" cy="12" r="8" />
    </Glyph>
  );
}

export interface ExamOptionWidgetProps {
  /** Chooses this option. */
  onTap: () => void;
  option: Option;
  selected: boolean;
  /** Whether the tile reacts to taps: only while its question is unanswered. */
  enabled: boolean;
  accentColor: KitColor;
  /** Told each time the option's text has been typeset. */
  onTypeset?: () => void;
}

/**
 * One option: the accent colour once chosen. A tap on the tile chooses it while the question is
 * open; a tap on the check mark that would tick it chooses it in any case (the engine keeps a given
 * answer), and one that would untick it does nothing.
 */
export function ExamOptionWidget({
  onTap,
  option,
  selected,
  enabled,
  accentColor,
  onTypeset,
}: ExamOptionWidgetProps) {
  const labelId = useId();
  return (
    <Box
      onClick={enabled ? onTap : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        borderRadius: '15px',
        padding: '8px',
        my: '8px',
        bgcolor: selected ? cssOf(accentColor) : Greys.shade100,
        transition: 'background-color 100ms',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Checkbox
        checked={selected}
        disableRipple
        icon={<CircleMark ticked={false} />}
        checkedIcon={<CircleMark ticked />}
        // The tile's own tap must not run the action a second time.
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => {
          if (event.target.checked) onTap();
        }}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{ padding: '6px' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TexView
          html={option.text}
          fontSize={14}
          widthLess={150}
          placeholder="..."
          id={labelId}
          onTypeset={onTypeset}
        />
      </Box>
    </Box>
  );
}
