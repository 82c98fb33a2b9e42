/*
 * Checks the post card of the advisors' feed together with the day label above it. The first half
 * tests the date logic alone, including a day shortened by a clock change; the second renders the
 * card and looks at its text, its icons, the navigation it starts and the event it reports.
 * Navigation and event calls are replaced by spies, so nothing leaves the test. The last test
 * replaces the browser's `IntersectionObserver` to put cards in view at will.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Post } from '@/app/data/models/post';
import { User } from '@/app/data/models/user';
import { DartDate } from '@/app/utils/dart_date';
import { Metrix } from '@/app/utils/metrix';
import { navigation } from '@/framework';
import { AdvisoryContentPostItemWidget } from './advisory_content_post_item_widget';
import { renderKit, setWindowSize } from '@/test_support/kit_test_support';
import { checkDifferenceDay, postDayLabel } from './post_date_separator';
import { inTimeZone } from '@/test_support/time_zone';

/**
 * The texts carry no offset, so they are read as local time; that is what makes the time zone of
 * the Berlin cases count.
 */
const at = (text: string) => DartDate.parse(text);

describe('the day separator', () => {
  // Calendar days decide, not elapsed time: 01:00 and 23:30 of one date are 22.5 hours apart and
  // need no label, while 23:59 and 00:00 are one minute apart and do. Index 0 gets a label with
  // nothing to compare; a later card without the previous date gets none.
  it.each<[string, number, string | undefined, string | undefined, boolean]>([
    ['the first card, always', 0, '2025-01-07 10:00:00', undefined, true],
    ['a card without the one above’s date', 3, '2025-01-07 10:00:00', undefined, false],
    ['the same day, hours apart', 1, '2025-01-07 01:00:00', '2025-01-07 23:30:00', false],
    ['a minute apart across midnight', 1, '2025-01-07 23:59:00', '2025-01-08 00:00:00', true],
    ['days apart', 4, '2024-12-18 09:00:00', '2024-12-20 07:30:00', true],
  ])('%s', (_name, index, date, previous, expected) => {
    expect(checkDifferenceDay(index, at(date!), previous === undefined ? undefined : at(previous))).toBe(
      expected,
    );
  });

  it('reads the Jalali day, month name and year', () => {
    expect(postDayLabel(at('2025-01-07 10:00:00'))).toBe('۱۸ دی ۱۴۰۳');
  });
});

describe('the day separator where a day is 23 hours long', () => {
  // Needed for the first row below to mean anything: in a zone without clock changes the two
  // midnights are 24 hours apart, and a simple count of days would pass as well.
  inTimeZone('Europe/Berlin');

  it.each<[string, string, string, boolean]>([
    // Their midnights are 23 hours apart: a count of whole days between them says 0.
    ['the day after the clocks go forward', '2025-03-31 00:10:00', '2025-03-30 00:30:00', true],
    ['two moments of that short day', '2025-03-30 23:50:00', '2025-03-30 00:05:00', false],
  ])('%s', (_name, date, previous, expected) => {
    // Index 1, because index 0 answers true before any dates are compared.
    expect(checkDifferenceDay(1, at(date), at(previous))).toBe(expected);
  });
});

const advisor = new User({ id: 42, firstName: 'علی', lastName: 'محمدی', title: 'مشاور ریاضی', image: '5' });
/**
 * The type names two media at once, which serves both the icon test and the prefetch test, where
 * the post has to count as a video post.
 */
const post = new Post({
  id: 8802,
  title: 'مدیریت استرس شب امتحان',
  subtitle: 'پادکست',
  type: 'video_voice',
  advisors: [advisor],
  createdAt: at('2025-02-02 15:10:00'),
});

describe('the post card', () => {
  beforeEach(() => {
    vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
  });

  it.each([
    ['a phone', 390, 844, [['drtaa', { id: '8802', title: 'مدیریت استرس شب امتحان' }]]],
    ['a wide window', 1300, 1300, []],
  ] as const)('on %s opens the post as a post; only phones report it', (_name, width, height, events) => {
    // The size is set before rendering, because the card picks its layout, and with it whether a
    // tap is reported, from the screen type.
    setWindowSize(width, height);
    const sent = vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
    renderKit(<AdvisoryContentPostItemWidget index={0} post={post} />);
    fireEvent.click(screen.getByRole('button', { name: post.title }));
    // Compares the complete list of calls, so the empty list of the wide row proves that no event
    // was sent.
    expect(sent.mock.calls).toEqual(events);
    expect(navigation.toNamed).toHaveBeenCalledWith('/post/8802', {
      parameters: { type: 'post' },
      arguments: { data: post, type: 'post' },
    });
  });

  it('shows the advisor, an icon per medium, and the day only when asked', () => {
    setWindowSize(390, 844);
    const { container, rerender } = renderKit(<AdvisoryContentPostItemWidget index={0} post={post} />);
    expect(screen.getByText('نام مشاور: علی محمدی')).toBeTruthy();
    expect(
      [...container.querySelectorAll('[data-medium]')].map((icon) => icon.getAttribute('data-medium')),
    ).toEqual(['video', 'voice']);
    // No previous date is passed; the label shows because the card is at index 0. That leaves
    // `enableDateSeparator` as the one thing the rerender below changes.
    expect(screen.queryByText('۱۴ بهمن ۱۴۰۳')).toBeTruthy();
    rerender(<AdvisoryContentPostItemWidget index={0} post={post} enableDateSeparator={false} />);
    expect(screen.queryByText('۱۴ بهمن ۱۴۰۳')).toBeNull();
  });

  it('without an advisor or a type: an empty name and the text icon', () => {
    setWindowSize(390, 844);
    const { container } = renderKit(
      <AdvisoryContentPostItemWidget index={2} post={new Post({ id: 1, title: 'ت' })} />,
    );
    // The text is read from the element itself because the default matcher trims blanks, and the
    // label ends in one when the name is empty.
    expect(screen.getByText('نام مشاور:', { exact: false }).textContent).toBe('نام مشاور: ');
    expect(container.querySelector('[data-medium]')?.getAttribute('data-medium')).toBe('text');
  });
});

describe('the post page fetched ahead', () => {
  // The "already fetched" mark lives in the widget's module and is not reset, so this test needs
  // it still unset when it starts. The image post comes first to show that it neither fetches nor
  // uses up the one fetch.
  it("by the first video post's card in view, once; a card without video asks nothing", () => {
    setWindowSize(390, 844);
    const prefetch = vi.spyOn(navigation, 'prefetch').mockResolvedValue(undefined);
    // Every card is in view as soon as it is watched.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          // Reports at once, inside `observe`, so the expectations can follow `renderKit` without
          // waiting.
          this.report([{ isIntersecting: true }]);
        }
        disconnect() {}
      },
    );
    try {
      renderKit(<AdvisoryContentPostItemWidget index={0} post={new Post({ id: 1, type: 'image' })} />);
      expect(prefetch).not.toHaveBeenCalled();
      renderKit(<AdvisoryContentPostItemWidget index={1} post={post} />);
      renderKit(<AdvisoryContentPostItemWidget index={2} post={new Post({ id: 9, type: 'video' })} />);
      // Post 9 is a video as well, yet only the first one seen, 8802, causes a fetch.
      expect(prefetch.mock.calls).toEqual([['/post/8802']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
