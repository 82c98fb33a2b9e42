import Typography from '@mui/material/Typography';
import { textBlack87 } from '@/app/widgets/kit_color';
import { usePostWide } from '../hooks/post_layout';

/** A heading of the page: 20 points wide, 17 on phones, extra bold. */
export function PostTitleWidget({ text, level = 'h2' }: { text: string; level?: 'h1' | 'h2' }) {
  const wide = usePostWide();
  return (
    <Typography
      component={level}
      sx={{ color: textBlack87, fontSize: wide ? 20 : 17, fontWeight: 800, overflowWrap: 'anywhere' }}
    >
      {text}
    </Typography>
  );
}

/** A smaller heading, 14 points, extra bold, at every width. */
export function PostSubtitleWidget({ text }: { text: string }) {
  return (
    <Typography component="span" sx={{ fontSize: 14, fontWeight: 800 }}>
      {text}
    </Typography>
  );
}
