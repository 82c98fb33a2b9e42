import { VideoCourseSliderType } from '../controllers/video_courses_controller';

export type SliderLayout = 'phone' | 'tablet' | 'desktop';

export interface SliderSizes {
  /** A page is the list's visible width times this. */
  pageFraction: number;
  cardWidth: number;
  cardHeight: number;
  /** The poster's share of the card height; the information area takes the rest. */
  posterShare: number;
  /** The list's least height. */
  listMinHeight: number;
}

/** The card and page sizes of a slider, from the window's width. */
export function sliderSizes(
  layout: SliderLayout,
  type: VideoCourseSliderType,
  screenWidth: number,
): SliderSizes {
  const special = type === VideoCourseSliderType.special;
  switch (layout) {
    case 'phone':
      return special
        ? {
            pageFraction: 0.95,
            cardWidth: 0.45 * screenWidth,
            cardHeight: Math.max(175, 0.5 * screenWidth),
            posterShare: 0.55,
            listMinHeight: 232,
          }
        : {
            pageFraction: 0.8,
            cardWidth: 0.375 * screenWidth,
            cardHeight: Math.max(157, 0.45 * screenWidth),
            posterShare: 0.45,
            listMinHeight: 220,
          };
    case 'tablet':
      return special
        ? {
            pageFraction: 0.9,
            cardWidth: 205,
            cardHeight: 0.25 * screenWidth,
            posterShare: 0.55,
            listMinHeight: 0,
          }
        : {
            pageFraction: 0.95,
            cardWidth: 155,
            cardHeight: 0.225 * screenWidth,
            posterShare: 0.48,
            listMinHeight: 0,
          };
    case 'desktop':
      return special
        ? {
            pageFraction: 0.95,
            cardWidth: 210,
            cardHeight: 0.18 * screenWidth,
            posterShare: 0.55,
            listMinHeight: 0,
          }
        : {
            pageFraction: 0.9,
            cardWidth: 160,
            cardHeight: 0.15 * screenWidth,
            posterShare: 0.5,
            listMinHeight: 0,
          };
  }
}
