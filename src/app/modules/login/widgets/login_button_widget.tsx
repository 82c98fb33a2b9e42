/*
 * Draws an outlined box whose whole area takes the tap. The outer box carries the size, the
 * gradient border and the toast obstacle props, and the ink well inside fills it and uses the
 * visible text as its label too.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toastObstacle } from '@/app/utils/toast_placement';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';

export interface LoginButtonWidgetProps {
  /**
   * The sx prop reads a number above 1 as pixels; a string such as "100%" passes through
   * unchanged.
   */
  width: number | string;
  height: number;
  text: string;
  onTap: () => void;
  fontSize?: number;
}

/**
 * Shared by the outline and the ink well, so that both follow the same corners.
 */
const radius = 12;

/** The sign-in pages' secondary button: dark primary text inside a thin gradient outline. */
export function LoginButtonWidget({ width, height, text, onTap, fontSize = 14 }: LoginButtonWidgetProps) {
  const theme = useTheme();
  const border = new GradientBoxBorder(
    horizontalGradient([theme.palette.primary.dark, theme.palette.primary.light]),
    1,
  );
  // The text is set with white-space "pre", which keeps the double and trailing spaces of the
  // resend label and stops a long text from wrapping.
  return (
    // The resend control lives here: a failure's toast must leave the way to a new code open.
    <Box
      {...toastObstacle}
      sx={[
        { width, height, boxSizing: 'border-box', flexShrink: 0 },
        border.sx('rectangle', radius) as object,
      ]}
    >
      <InkWellWidget onTap={onTap} radius={radius} width="100%" height="100%" label={text}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: '100%',
          }}
        >
          <Typography
            component="span"
            sx={{ color: theme.palette.primary.dark, fontSize, fontWeight: 700, whiteSpace: 'pre' }}
          >
            {text}
          </Typography>
        </Box>
      </InkWellWidget>
    </Box>
  );
}
