import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { appGlobals } from '@/app/app_globals';
import { Greys } from './kit_color';

export interface ServerTextSectionProps {
  title: string;
  /** The key of the server's text among those of the session check or the sign-in. */
  textKey: string;
}

/** A titled section holding one of the server's texts; the title alone when the server sent none. */
export function ServerTextSection({ title, textKey }: ServerTextSectionProps) {
  // The server's text as it stood when the page was built.
  const [text] = useState(() => appGlobals.dynamicTexts[textKey] ?? '');
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {title}
      </Typography>
      {text === '' ? null : (
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: Greys.shade700, whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      )}
    </Box>
  );
}
