import Box from '@mui/material/Box';
import { useState } from 'react';
import { appGlobals } from '@/app/app_globals';
import { tr } from '@/app/utils/translate';
import { ResponsiveSubtitleWidget } from '@/app/widgets/responsive_subtitle_widget';
import { ResponsiveTitleWidget } from '@/app/widgets/responsive_title_widget';
import { Greys } from '@/app/widgets/kit_color';

/** The centre's full name and the server's own description of it, as plain text. */
export function AboutKorvanelWidget({ centred = false }: { centred?: boolean }) {
  // The server's text as it stood when the page was built.
  const [about] = useState(() => appGlobals.dynamicTexts.about_korvanel ?? '');
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', textAlign: centred ? 'center' : 'start' }}
    >
      <ResponsiveTitleWidget title={tr('app_full_name')} />
      {/* Line breaks of the server's text are kept. */}
      <Box sx={{ whiteSpace: 'pre-line' }}>
        <ResponsiveSubtitleWidget text={about} color={Greys.shade700} fontWeight={500} />
      </Box>
    </Box>
  );
}
