/*
 * Draws one line of text for the form, either a fixed `title` or the current value of `rxTitle`.
 * As a MobX observer it renders again when an observable value read during the render changes. The
 * text is 14 on a phone and 16 elsewhere.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { screenSizeSettings, useScreenGauge, type ShownValue } from '@/framework';

const breakpoints = screenSizeSettings(1200, 600);

export interface EditProfileTitleWidgetProps {
  title?: string;
  /** Shown when `title` is absent; "not_selected" while it is empty. */
  rxTitle?: ShownValue<string>;
  fontWeight?: number;
  color?: string;
}

/** The small title above each piece of the form, and the value line of its boxes. */
export const EditProfileTitleWidget = observer(function EditProfileTitleWidget({
  title,
  rxTitle,
  fontWeight = 800,
  color,
}: EditProfileTitleWidgetProps) {
  const { isPhone } = useScreenGauge(breakpoints);
  const fontSize = isPhone ? 14 : 16;
  // A fixed title wins over `rxTitle`, even as an empty string, and may wrap. The bound value
  // below stays on one line and ends in an ellipsis.
  if (title !== undefined) {
    return (
      <Typography
        component="span"
        sx={{ fontSize, fontWeight, color: color ?? 'text.primary', display: 'block' }}
      >
        {title}
      </Typography>
    );
  }
  // A missing `rxTitle` counts as empty, so it shows the "not_selected" text too.
  const text = rxTitle?.get() ?? '';
  return (
    <Typography
      component="span"
      sx={{
        fontSize,
        fontWeight,
        color: color ?? 'text.primary',
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text === '' ? tr('not_selected') : text}
    </Typography>
  );
});
