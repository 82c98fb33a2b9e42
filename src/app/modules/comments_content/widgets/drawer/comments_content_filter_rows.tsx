/*
 * Draws the course tree of the filter drawer in three levels: tutorials, their lessons and the
 * lessons' headlines. The controller holds one chosen id for each level and one list for each of
 * the two lower levels. A row compares its id with its level's choice, and only a chosen row draws
 * the list below it. A tap calls the level's toggle, and the observers redraw from the
 * controller's new values.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CourseEducation } from '@/app/data/models/course_education';
import { tr } from '@/app/utils/translate';
import { TickGlyph } from '@/app/widgets/glyph_icons';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import type { CommentsContentController } from '../../controllers/comments_content_controller';

/** A row of the course tree: a check box and the title, chosen while its id is the level's choice. */
function FilterRow({ node, chosen, onTap }: { node: CourseEducation; chosen: boolean; onTap: () => void }) {
  const dark = useTheme().palette.primary.dark;
  // The row is one button with the role of a check box; the drawn box is hidden from screen
  // readers, which get aria-checked instead. The title needs minWidth 0, as a flex item would
  // otherwise not shrink below its text and no ellipsis would appear.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={chosen}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '4px',
        padding: '2px',
        borderRadius: '15px',
        fontFamily: 'inherit',
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          boxSizing: 'border-box',
          width: 16,
          height: 16,
          borderRadius: 4,
          border: `1.5px solid ${dark}`,
          backgroundColor: chosen ? dark : 'transparent',
          transition: 'background-color 100ms',
        }}
      >
        {chosen ? <TickGlyph size={14} color="#ffffff" strokeWidth={3} /> : null}
      </span>
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 11,
          fontWeight: 700,
          color: dark,
        }}
      >
        {node.title ?? tr('unknown')}
      </span>
    </ButtonBase>
  );
}

/** What hangs under a chosen row: its spinner while the level below loads, else that level's rows. */
function Below({ loading, children }: { loading: boolean; children: ReactNode }) {
  // The hook stands before the early return because React needs the same hooks on every render,
  // loading or not.
  const dark = useTheme().palette.primary.dark;
  if (loading)
    return (
      <div style={{ paddingTop: 10, height: 34 }}>
        <ProgressBarWidget size={24} color={dark} />
      </div>
    );
  // The indent follows the reading direction and adds up by nesting: lessons sit 16 pixels in from
  // their tutorial, headlines 32. An empty list leaves just an empty block.
  return <div style={{ paddingInlineStart: 16 }}>{children}</div>;
}

/**
 * A node without an id counts as -1, and an id of 0 stays 0. Use this for both the comparison and
 * the toggle, so that the row tapped is the row that lights up.
 */
const idOf = (node: CourseEducation) => node.id ?? -1;

/**
 * The lowest level: a row with nothing below it, so it needs no group around it.
 */
export const CommentsContentHeadlineFilterButton = observer(function CommentsContentHeadlineFilterButton({
  headline,
  controller,
}: {
  headline: CourseEducation;
  controller: CommentsContentController;
}) {
  return (
    <FilterRow
      node={headline}
      chosen={controller.headlineId === idOf(headline)}
      onTap={() => controller.toggleHeadline(idOf(headline))}
    />
  );
});

/**
 * The middle level: a lesson row, with the headlines under it while it is chosen.
 */
export const CommentsContentLessonFilterButton = observer(function CommentsContentLessonFilterButton({
  lesson,
  controller,
}: {
  lesson: CourseEducation;
  controller: CommentsContentController;
}) {
  // The controller's headlines belong to the chosen lesson, so this test also keeps them from
  // showing under the other lessons.
  const chosen = controller.lessonId === idOf(lesson);
  return (
    <div role="group" aria-label={lesson.title ?? tr('unknown')}>
      <FilterRow node={lesson} chosen={chosen} onTap={() => controller.toggleLesson(idOf(lesson))} />
      {chosen ? (
        <Below loading={controller.headlines.loading}>
          {controller.headlines.items.map((headline, index) => (
            <CommentsContentHeadlineFilterButton key={index} headline={headline} controller={controller} />
          ))}
        </Below>
      ) : null}
    </div>
  );
});

/**
 * The top level of the tree, and the way into it: lessons are drawn from here, and headlines from
 * the lessons.
 */
export const CommentsContentTutorialFilterButton = observer(function CommentsContentTutorialFilterButton({
  tutorial,
  controller,
}: {
  tutorial: CourseEducation;
  controller: CommentsContentController;
}) {
  // With tutorialId at 7, the tutorial with id 7 is ticked and shows the lessons, while the one
  // with id 8 draws its row alone; a tap on that one calls toggleTutorial(8).
  const chosen = controller.tutorialId === idOf(tutorial);
  // The group's label repeats the title, so a screen reader can tell which tutorial the nested
  // rows belong to. The rows are keyed by position, which suits nodes that may lack an id, as the
  // rows keep no state of their own.
  return (
    <div role="group" aria-label={tutorial.title ?? tr('unknown')} style={{ paddingBottom: 4 }}>
      <FilterRow node={tutorial} chosen={chosen} onTap={() => controller.toggleTutorial(idOf(tutorial))} />
      {chosen ? (
        <Below loading={controller.lessons.loading}>
          {controller.lessons.items.map((lesson, index) => (
            <CommentsContentLessonFilterButton key={index} lesson={lesson} controller={controller} />
          ))}
        </Below>
      ) : null}
    </div>
  );
});
