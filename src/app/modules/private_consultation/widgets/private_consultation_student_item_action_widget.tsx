/*
 * Draws an icon over a label and lets the presence of a tap handler decide both the colour and the
 * kind of wrapper. The content is built once, then goes into a plain box or into a tappable
 * InkWellWidget. Both wrappers have the same 44 px width and 6 px vertical padding, so a row of
 * shortcuts keeps its alignment whichever is used.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { CheckGlyph } from './consultation_glyphs';

const grey400 = '#bdbdbd';

/** One shortcut of a student's row: an icon over its label, grey without an action, with an optional check mark. */
export function PrivateConsultationStudentItemActionWidget({
  label,
  icon,
  onTap,
  checked = false,
}: {
  label: string;
  /**
   * A file name with its extension, appended to `icons/`: 'form.svg' is requested as
   * 'icons/form.svg'.
   */
  icon: string;
  /**
   * Leaving this out is what disables the shortcut; there is no separate disabled flag.
   */
  onTap?: () => void;
  checked?: boolean;
}) {
  const theme = useTheme();
  // Used for the icon and the label alike. The check mark has its own colour, so it stays vivid on
  // a grey shortcut.
  const color = onTap ? theme.palette.primary.dark : grey400;
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', width: '100%' }}>
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <AssetIcon asset={`icons/${icon}`} size={24} color={color} />
        {checked && (
          <Box
            sx={{
              position: 'absolute',
              top: -6,
              insetInlineEnd: -8,
              width: 16,
              height: 16,
              borderRadius: '50%',
              bgcolor: 'background.paper',
              boxShadow: '0 0 2px rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckGlyph size={12} color={theme.palette.primary.main} label="ثبت شده" />
          </Box>
        )}
      </Box>
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color }}>
        {label}
      </Box>
    </Box>
  );
  // Keeps the button role with aria-disabled, so assistive technology still announces a shortcut
  // that cannot be pressed.
  if (!onTap) {
    return (
      <Box role="button" aria-disabled="true" sx={{ width: 44, py: '6px', display: 'flex' }}>
        {content}
      </Box>
    );
  }
  return (
    <InkWellWidget radius={8} onTap={onTap} width={44} padding="6px 0">
      {content}
    </InkWellWidget>
  );
}
