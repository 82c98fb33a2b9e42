import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { cssOf } from '@/app/widgets/kit_color';
import { TexView } from '@/app/widgets/tex_view';
import { noAnswer, type ExamController } from './exam_controller';
import { ExamOptionWidget } from './exam_option_widget';

/**
 * Pages this far from the one on screen are built, so that a swipe finds its neighbour drawn; only
 * once the first page has been typeset, which their own typesetting would otherwise hold up.
 */
const builtAround = 1;

const QuestionPage = observer(function QuestionPage({
  controller,
  index,
  onTypeset,
}: {
  controller: ExamController;
  index: number;
  /** Told once every view of the page has been typeset. */
  onTypeset?: () => void;
}) {
  const question = controller.questions[index];
  const chosen = controller.selectedOptions[index] ?? noAnswer;
  const answered = chosen !== noAnswer;
  const views = 1 + (question?.options?.length ?? 0);
  const typeset = useRef(new Set<number>());
  const viewTypeset = (view: number) => () => {
    typeset.current.add(view);
    if (typeset.current.size === views) onTypeset?.();
  };
  return (
    <>
      <TexView
        html={question?.question}
        fontSize={15}
        fontWeight={700}
        widthLess={40}
        placeholder="..."
        onTypeset={viewTypeset(0)}
      />
      <Box sx={{ mt: '8px' }}>
        {(question?.options ?? []).map((option, optionIndex) => (
          <ExamOptionWidget
            key={optionIndex}
            option={option}
            selected={chosen === optionIndex}
            enabled={!answered}
            accentColor={controller.accentColor}
            onTap={() => controller.changeOption(index, optionIndex)}
            onTypeset={viewTypeset(optionIndex + 1)}
          />
        ))}
      </Box>
      <Box aria-live="polite">
        {answered ? (
          <Typography
            sx={{
              mt: '10px',
              fontSize: 14,
              fontWeight: 700,
              color: cssOf(controller.getHintTextColor(index)),
            }}
          >
            {controller.getHintText(index)}
          </Typography>
        ) : null}
      </Box>
    </>
  );
});

/**
 * One page per question in a strip that snaps page by page in the reading direction; a swipe and
 * the engine's steps both move it, and the page in its centre becomes the current question.
 */
export const ExamView = observer(function ExamView({ controller }: { controller: ExamController }) {
  const current = controller.currentQuestionIndex;
  const [firstShown, setFirstShown] = useState(false);
  const around = firstShown ? builtAround : 0;
  return (
    <Box
      ref={controller.pageController.attach}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {controller.questions.map((_question, index) => (
        <Box
          key={index}
          // Only the page on screen is read and reached by keyboard.
          inert={index !== current}
          aria-hidden={index !== current || undefined}
          sx={{
            flex: '0 0 100%',
            minWidth: 0,
            height: '100%',
            overflowY: 'auto',
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
            boxSizing: 'border-box',
            px: '20px',
            pb: '60px',
          }}
        >
          {Math.abs(index - current) <= around ? (
            <QuestionPage
              controller={controller}
              index={index}
              onTypeset={index === current ? () => setFirstShown(true) : undefined}
            />
          ) : null}
        </Box>
      ))}
    </Box>
  );
});
