/*
 * Asks for a study field with a wheel and a submit button. Turning the wheel changes only local
 * state; the controller hears of it when the button passes the index to selectField. The choice
 * travels as a position, so the wheel's rows must keep the order of controller.fields.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { WheelPicker } from '@/app/widgets/wheel_picker';
import type { VideoCoursesController } from '../controllers/video_courses_controller';

/**
 * The study-field picker: the wheel only remembers the row in the middle; the button chooses it.
 * Without fields (a failed field load) the wheel is empty and the button changes nothing.
 */
export function VideoCoursesSelectFieldDialogWidget({ controller }: { controller: VideoCoursesController }) {
  const theme = useTheme();
  // The initialiser runs once, on mount, so the wheel opens on the controller's current field and
  // afterwards follows only the user.
  const [index, setIndex] = useState(() => controller.getFieldPosition());
  const question = tr('what_courses');
  // A field without a title still gets an empty row, which keeps later rows in step with their
  // indexes. A 100 px wheel with 40 px rows leaves 30 px above and below the middle one.
  return (
    <DialogSurface maxWidth={300} padding="20px" label={question}>
      <Typography sx={{ fontWeight: 700, fontSize: 15, textAlign: 'center', mb: '12px' }}>
        {question}
      </Typography>
      <Box sx={{ display: 'flex', height: 100 }}>
        <WheelPicker
          label={tr('field')}
          items={controller.fields.map((field) => field.title ?? '')}
          index={index}
          onChanged={setIndex}
          itemExtent={40}
          height={100}
          fontSize={16}
          fontWeight={700}
          bandColor={cssWithOpacity(theme.palette.primary.dark, 0.15)}
        />
      </Box>
      <GradientButtonWidget
        text={tr('submit')}
        radius={12}
        height={44}
        margin="16px 0 0"
        textStyle={{ fontSize: 16 }}
        colors={[theme.palette.primary.dark, theme.palette.primary.light]}
        onTap={() => controller.selectField(index)}
      />
    </DialogSurface>
  );
}
