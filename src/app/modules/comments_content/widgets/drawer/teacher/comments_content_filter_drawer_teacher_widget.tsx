/*
 * Draws the drawer in which a teacher chooses which comments to see. It keeps no state of its own:
 * the filter buttons are handed the controller, and the MobX observer redraws the drawer when the
 * courses, the tutorials or filtersApplied change there. The courses gate the whole drawer, while
 * the tutorials load and appear in their own section below them. The two buttons pinned at the
 * foot hand over to applyFilters() and resetFromDrawer().
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import type { CommentsContentController } from '../../../controllers/comments_content_controller';
import { CommentsContentDrawerButton, DrawerDivider } from '../comments_content_drawer_buttons';
import {
  CommentsContentAllFilterButton,
  CommentsContentCourseFilterButton,
  CommentsContentSeenFilterButton,
} from '../comments_content_filter_chips';
import { CommentsContentTutorialFilterButton } from '../comments_content_filter_rows';

/**
 * Adds the colon itself, so callers pass the bare translated word; the same word without a colon
 * serves as the group's aria-label.
 */
const heading = (text: string, color: string) => (
  <p style={{ margin: '0 0 8px', fontSize: 12, fontWeight: 700, color }}>{`${text}:`}</p>
);

/** The teacher's filters: all, the seen state, and a course with its tutorial, lesson and headline. */
export const CommentsContentFilterDrawerTeacherWidget = observer(
  function CommentsContentFilterDrawerTeacherWidget({
    controller,
  }: {
    controller: CommentsContentController;
  }) {
    const dark = useTheme().palette.primary.dark;
    // Until the courses are in, the spinner stands in for the whole drawer, the filter and reset
    // buttons included. The width stays 240 in both branches, so the drawer doesn't jump when the
    // content arrives.
    if (controller.courses.loading)
      return (
        <div style={{ width: 240, height: '100%' }}>
          <ProgressBarWidget size={40} color={dark} />
        </div>
      );
    // The outer box is positioned and doesn't scroll, so the foot buttons stay put while the inner
    // box scrolls beneath them. Their width follows from the padding: 240 less 24 on either side
    // leaves 192. Courses and tutorials are keyed by index because an id may be absent, in which
    // case a course button gets -1. The tutorial section has three states: a spinner, the rows, or
    // nothing at all for an empty list, heading included.
    return (
      <div style={{ width: 240, height: '100%', position: 'relative' }}>
        <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: 24 }}>
          <CommentsContentAllFilterButton label={tr('all')} controller={controller} />
          <DrawerDivider color={dark} />
          <div style={{ display: 'flex', gap: 8 }}>
            <CommentsContentSeenFilterButton
              label={tr('not_seen_comments_filter')}
              value="notSeen"
              controller={controller}
            />
            <CommentsContentSeenFilterButton
              label={tr('seen_comments_filter')}
              value="seen"
              controller={controller}
            />
          </div>
          <DrawerDivider color={dark} />
          {heading(tr('lessons'), dark)}
          <div role="group" aria-label={tr('lessons')} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {controller.courses.items.map((course, index) => (
              <CommentsContentCourseFilterButton
                key={index}
                title={course.title ?? ''}
                id={course.id ?? -1}
                controller={controller}
              />
            ))}
          </div>
          {controller.tutorials.loading ? (
            <div style={{ paddingTop: 10, height: 34 }}>
              <ProgressBarWidget size={24} color={dark} />
            </div>
          ) : controller.tutorials.items.length > 0 ? (
            <>
              <DrawerDivider color={dark} />
              {heading(tr('tutorials'), dark)}
              {controller.tutorials.items.map((tutorial, index) => (
                <CommentsContentTutorialFilterButton
                  key={index}
                  tutorial={tutorial}
                  controller={controller}
                />
              ))}
            </>
          ) : null}
          <DrawerDivider color={dark} />
          {/* Room for the last rows to scroll clear of the buttons pinned over the foot. */}
          <div style={{ height: 80 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            insetInline: 24,
            bottom: 24,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          <CommentsContentDrawerButton
            label={tr('filter')}
            background={dark}
            color="#ffffff"
            width={192}
            onTap={() => controller.applyFilters()}
          />
          <CommentsContentDrawerButton
            label={tr('reload_filter')}
            background="#cfcfcf"
            color={controller.filtersApplied ? dark : '#92959e'}
            width={192}
            onTap={() => controller.resetFromDrawer()}
          />
        </div>
      </div>
    );
  },
);
