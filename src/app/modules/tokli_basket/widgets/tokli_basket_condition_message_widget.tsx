import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

/** The reward's message in a dark box; nothing when it has none. */
export function TokliBasketConditionMessageWidget({ message }: { message: string }) {
  // The last text stays in the box while it shrinks away.
  const [shown, setShown] = useState(message);
  useEffect(() => {
    if (message !== '') setShown(message);
  }, [message]);
  return (
    <Collapse in={message !== ''} timeout={100} unmountOnExit onExited={() => setShown('')}>
      <Box role="status" sx={{ p: '12px 14px', borderRadius: '14px', bgcolor: '#424242' }}>
        <Typography sx={{ color: 'common.white', fontSize: 14, fontWeight: 600 }}>
          {message || shown}
        </Typography>
      </Box>
    </Collapse>
  );
}
