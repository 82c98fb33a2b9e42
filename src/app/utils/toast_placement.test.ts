/*
 * Checks the lift of a stack 72 px high in a window of 844 px.
 */
import { toastLift, type Span } from './toast_placement';

const column = { left: 20, right: 370, height: 72 };
/**
 * The default sides lie within the column, so height alone decides unless a case gives its own
 * sides.
 */
const at = (top: number, bottom: number, left = 30, right = 360): Span => ({ top, bottom, left, right });

describe('toastLift', () => {
  // With two close buttons the stack at 772 to 844 touches the lower one and moves to 668 to 740,
  // then touches the upper one and rests on 690: 844 - 690 = 154.
  it.each<[string, Span[], number]>([
    ['nothing in the way', [], 0],
    ['a button well above the stack', [at(500, 550)], 0],
    ['the tab bar at the bottom', [at(794, 844, 0, 390)], 50],
    ['a button the stack would touch', [at(740, 790)], 104],
    ['two buttons too close for a toast between them climbs over both', [at(740, 790), at(690, 730)], 154],
    ['a gap that holds the stack stops below the upper button', [at(740, 790), at(500, 550)], 104],
    ['a button beside the column', [at(740, 790, 380, 390)], 0],
    ['a hidden button of no size', [at(760, 760)], 0],
    ['a button below the window', [at(900, 950)], 0],
    ['no room left below the top', [at(40, 844)], 0],
  ])('%s', (_case, obstacles, lift) => {
    expect(toastLift(column, obstacles, 844)).toBe(lift);
  });
});
