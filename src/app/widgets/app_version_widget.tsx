/*
 * Loads the version text once after mounting and shows it at 12 or 13 pixels, depending on the
 * layout Responsive picks. A failed load is logged and leaves the widget empty.
 */
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Utils } from '@/app/utils/utils';
import { Responsive } from '@/framework';
import { cssOf, type KitColor } from './kit_color';

export interface AppVersionWidgetProps {
  color?: KitColor;
}

/** "v" and the version name; takes no space until the version is known. */
export function AppVersionWidget({ color = '#ffffff' }: AppVersionWidgetProps) {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let live = true;
    Utils.getAppVersion().then(
      (text) => live && setVersion(text),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, []);
  if (version === null) return null;
  const text = (fontSize: number) => (
    <Typography component="span" sx={{ color: cssOf(color), fontWeight: 700, fontSize }}>
      {version}
    </Typography>
  );
  return <Responsive phone={() => text(12)} desktop={() => text(13)} />;
}
