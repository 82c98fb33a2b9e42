import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ContentCommentStatus } from '@/app/constants/enums';
import type { CommentsContentController } from '../../controllers/comments_content_controller';

/** The chips' green: the base theme's dark primary, whatever the study field. */
export const chipGreen = '#396742';

/** A filter chip: outlined, or filled once lit; the change fades in over 100 ms. */
function FilterChip({
  label,
  lit,
  onTap,
  width,
}: {
  label: string;
  lit: boolean;
  onTap: () => void;
  /** None: as wide as its place. */
  width?: number;
}) {
  return (
    <ButtonBase
      aria-pressed={lit}
      onClick={onTap}
      sx={{
        width: width ?? '100%',
        boxSizing: 'border-box',
        justifyContent: 'center',
        padding: '6px',
        border: `1px solid ${chipGreen}`,
        borderRadius: '6px',
        backgroundColor: lit ? chipGreen : 'transparent',
        color: lit ? '#ffffff' : chipGreen,
        transition: 'background-color 100ms, color 100ms',
        fontFamily: 'inherit',
        fontSize: 10,
        fontWeight: 700,
        textAlign: 'center',
        lineHeight: 1.6,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** "all": lit while no seen filter and no course is chosen; a tap clears both. */
export const CommentsContentAllFilterButton = observer(function CommentsContentAllFilterButton({
  label,
  controller,
}: {
  label: string;
  controller: CommentsContentController;
}) {
  return (
    <FilterChip label={label} lit={controller.allSelected} width={92} onTap={() => controller.selectAll()} />
  );
});

/** A seen state to filter by; the lit one tapped again filters by none. */
export const CommentsContentSeenFilterButton = observer(function CommentsContentSeenFilterButton({
  label,
  value,
  controller,
}: {
  label: string;
  value: ContentCommentStatus;
  controller: CommentsContentController;
}) {
  return (
    <FilterChip
      label={label}
      lit={controller.seenFilter === value}
      onTap={() => controller.toggleSeenFilter(value)}
    />
  );
});

/** One of the teacher's courses; choosing it fetches its tutorials. */
export const CommentsContentCourseFilterButton = observer(function CommentsContentCourseFilterButton({
  title,
  id,
  controller,
}: {
  title: string;
  id: number;
  controller: CommentsContentController;
}) {
  return (
    <FilterChip
      label={title}
      lit={controller.courseId === id}
      width={92}
      onTap={() => controller.toggleCourse(id)}
    />
  );
});
