/*
 * Renders the poll's question with a negative and a positive answer button. A tap writes the
 * answer to the controller's observable `surveyType`, and the observer then redraws both buttons
 * from that one value. No answer is kept in the widget itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { SurveyType } from '@/app/constants/enums';
import { cssOf, cssWithOpacity, type KitColor } from '@/app/widgets/kit_color';
import type { SurveyController } from '../controllers/survey_controller';

export const surveyTexts = {
  question: 'از کیفیت کلی خدمات راضی هستی؟',
  negative: 'راضی نیستم',
  positive: 'راضی هستم',
} as const;

const unsatisfiedRed = 0xffc31718;

/** The answer not chosen is dimmed to this opacity. */
export const dimmedOpacity = 0.15;

/**
 * `dimmed` and `chosen` are separate because there are three states: before the first tap both are
 * false on both buttons, so the two show in full colour and neither is reported as pressed.
 */
function AnswerButton({
  text,
  color,
  dimmed,
  chosen,
  onTap,
}: {
  text: string;
  color: KitColor;
  dimmed: boolean;
  chosen: boolean;
  onTap: () => void;
}) {
  // The same background is set again for hover below; otherwise the contained button's own hover
  // colour would replace it and hide the dimming under the pointer.
  const background = dimmed ? cssWithOpacity(color, dimmedOpacity) : cssOf(color);
  return (
    <Button
      variant="contained"
      disableElevation
      aria-pressed={chosen}
      onClick={onTap}
      data-own-colour=""
      sx={{
        flex: 1,
        minWidth: 0,
        height: 40,
        borderRadius: '15px',
        bgcolor: background,
        color: '#ffffff',
        fontSize: 15,
        whiteSpace: 'nowrap',
        '&:hover': { bgcolor: background },
      }}
    >
      {text}
    </Button>
  );
}

/** The question and its two answers; the one not chosen is dimmed once either is. */
export const SurveySelectTypeWidget = observer(function SurveySelectTypeWidget({
  controller,
}: {
  controller: SurveyController;
}) {
  // Serves as the question's text colour, its faint background and the colour of the positive
  // answer, so all three follow the theme; the negative answer keeps its fixed red.
  const dark = useTheme().palette.primary.dark;
  // Reading the observable during render is what subscribes the widget to later choices. It starts
  // as 'unknown', which matches neither answer. After 'negative' the positive button is dimmed and
  // the negative one is pressed, and the other way round.
  const value = controller.surveyType;
  // Returns a handler bound to one answer, so that the choice happens on the tap and not during
  // render.
  const choose = (type: SurveyType) => () => controller.setSurveyType(type);
  return (
    <Box>
      <Box
        component="h2"
        dir="rtl"
        sx={{
          m: 0,
          height: 45,
          borderRadius: '20px',
          bgcolor: cssWithOpacity(dark, 0.15),
          color: dark,
          fontSize: 14,
          fontWeight: 800,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: '10px',
        }}
      >
        {surveyTexts.question}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box role="group" aria-label={surveyTexts.question} sx={{ display: 'flex', gap: '15px', px: '15px' }}>
        <AnswerButton
          text={surveyTexts.negative}
          color={unsatisfiedRed}
          dimmed={value === 'positive'}
          chosen={value === 'negative'}
          onTap={choose('negative')}
        />
        <AnswerButton
          text={surveyTexts.positive}
          color={dark}
          dimmed={value === 'negative'}
          chosen={value === 'positive'}
          onTap={choose('positive')}
        />
      </Box>
    </Box>
  );
});
