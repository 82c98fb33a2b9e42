/*
 * Checks the star builder and the rate text of the rating block. The stars are rendered through
 * the real indicator and read back from their `data-star` attributes, so those attributes must
 * stay in step with the widget.
 */
import { renderKit } from '@/test_support/kit_test_support';
import { StarRatingIndicator } from '@/app/widgets/star_rating_indicator';
import { courseStar, rateText } from './video_course_details_rate_widget';

/** The five stars of a rate as the page draws them: their kinds, the partial one's cut and their tints. */
function stars(rate: number) {
  const view = renderKit(
    <StarRatingIndicator
      rating={rate}
      itemSize={20}
      label="rate"
      unratedColor="rgb(1, 2, 3)"
      itemBuilder={(index, unrated) => courseStar(index, rate, 20, unrated ?? 'rgb(9, 9, 9)')}
    />,
  );
  // Matches come in document order, so the list follows the star index.
  const kinds = [...view.container.querySelectorAll('[data-star]')].map((star) =>
    star.getAttribute('data-star'),
  );
  // Only a partial star has a cover, so `cut` is undefined for whole rates. The inline style is
  // read to get the percentage as written.
  const cover = view.container.querySelector<HTMLElement>('[data-star-cover]');
  view.unmount();
  return { kinds, cut: cover?.style.width };
}

describe('the course star builder', () => {
  // For 0.5 the fraction equals the rate itself, which rules out the partial star, and the whole
  // part 0 leaves the first star empty. For 4.25 the star at index 4 is cut at 0.25 * 100 = 25%.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty'], undefined],
    // Below 1 there is no partial star.
    [0.5, ['empty', 'empty', 'empty', 'empty', 'empty'], undefined],
    [1, ['full', 'empty', 'empty', 'empty', 'empty'], undefined],
    [3.5, ['full', 'full', 'full', 'partial', 'empty'], '50%'],
    [4.25, ['full', 'full', 'full', 'full', 'partial'], '25%'],
    [5, ['full', 'full', 'full', 'full', 'full'], undefined],
  ])('a rate of %s gives %j', (rate, kinds, cut) => {
    expect(stars(rate)).toEqual({ kinds, cut });
  });

  // A missing rate reads as 0, and whole rates keep their one decimal. The digits become Persian
  // while the point stays as it is.
  it.each([
    [3.5, '۳.۵ از ۵'],
    [0, '۰.۰ از ۵'],
    [0.5, '۰.۵ از ۵'],
    [5, '۵.۰ از ۵'],
    [undefined, '۰.۰ از ۵'],
  ])('the rate %s reads "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('lays the stars out left to right and tints those the rate does not reach with the unrated colour', () => {
    const view = renderKit(
      <StarRatingIndicator
        rating={1.5}
        itemSize={20}
        label="امتیاز ۱.۵ از ۵"
        unratedColor="rgb(1, 2, 3)"
        itemBuilder={(index, unrated) => courseStar(index, 1.5, 20, unrated ?? 'rgb(9, 9, 9)')}
      />,
    );
    const row = view.getByRole('img', { name: 'امتیاز ۱.۵ از ۵' });
    expect(row).toHaveAttribute('dir', 'ltr');
    const tints = [...row.children].map(
      (star) => getComputedStyle(star.querySelector('span')!).backgroundColor,
    );
    // At 1.5 the first star is full and the second partial; both get no unrated colour and take
    // the fallback, so a partly reached star counts as reached.
    expect(tints).toEqual(['rgb(9, 9, 9)', 'rgb(9, 9, 9)', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)']);
  });
});
