/*
 * Checks the pager's position without any view, by calling it as buttons and swipes would and
 * recording the pages it reports.
 */
import { PagePositionController } from './page_position_controller';

const linear = { durationMs: 200, easing: 'linear' } as const;

function pager(initialPage = 0) {
  const changes: number[] = [];
  const controller = new PagePositionController(3, (page) => changes.push(page), initialPage);
  return { controller, changes };
}

describe('PagePositionController', () => {
  it('moves by one page, never past the ends, and reports each change once', () => {
    const { controller, changes } = pager();
    // This step back from page 0 and the third step forward are clamped to the current page, so
    // neither is reported.
    controller.previousPage(linear);
    controller.nextPage(linear);
    controller.nextPage(linear);
    controller.nextPage(linear);
    controller.animateToPage(0, linear);
    expect(changes).toEqual([1, 2, 0]);
    expect(controller.animation).toEqual(linear);
  });

  it.each([
    ['a long swipe turns the page', 1, 120, 0, 2],
    ['a short slow swipe springs back', 1, 60, 0.1, 1],
    ['a short fast swipe turns the page', 1, 40, 0.9, 2],
    ['a fast flick against the drag springs back', 1, 60, -0.9, 1],
    ['back from the middle page', 1, -150, 0, 0],
    ['past the first page it stays', 0, -300, 0, 0],
    ['past the last page it stays', 2, 300, 2, 2],
  ])('%s', (_name, from, distance, speed, expected) => {
    // With a width of 390 a swipe must pass 97.5px, or be faster than 0.5px/ms in the drag's
    // direction. Past an edge the offset shrinks first: -300 becomes -90, too short to turn. The
    // 300 at speed 2 counts as fast, but the target is clamped to page 2.
    const { controller } = pager(from);
    controller.beginDrag();
    controller.drag(distance);
    expect(controller.dragging).toBe(true);
    controller.endDrag(390, speed);
    expect(controller.page).toBe(expected);
    expect(controller.dragOffset).toBe(0);
  });

  it('resists a drag past either end', () => {
    const { controller } = pager(0);
    controller.beginDrag();
    controller.drag(-100);
    expect(controller.dragOffset).toBe(-30);
    // The distance is the whole way since the drag began, not a further step, so the result is 100
    // and not 70.
    controller.drag(100);
    expect(controller.dragOffset).toBe(100);
  });

  it('reports nothing once disposed', () => {
    const { controller, changes } = pager();
    controller.dispose();
    controller.nextPage(linear);
    controller.beginDrag();
    expect(controller.dragging).toBe(false);
    expect(changes).toEqual([]);
  });
});
