import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Comment } from '@/app/data/models/comment';
import { CommentUser } from '@/app/data/models/comment_user';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { renderKit, setWindowSize } from '@/test_support/kit_test_support';
import { commentAvatarImage } from './comment_avatar';
import { CommentItemNewWidget } from './comment_item_new_widget';

// The avatar itself is the kit's; here only what it is given matters.
vi.mock('@/app/widgets/circle_avatar_widget', () => ({
  // The props are copied into data attributes, which hold text: the tests compare with 'true' and
  // '2', not with true and 2.
  CircleAvatarWidget: ({
    image,
    showCheck,
    borderWidth,
  }: {
    image: string;
    showCheck: boolean;
    borderWidth: number;
  }) => (
    <span data-testid="avatar" data-image={image} data-check={String(showCheck)} data-border={borderWidth} />
  ),
}));

const student = new CommentUser({
  id: 12,
  name: 'مهسا کریمی',
  title: 'دانش‌آموز',
  gender: 'female',
  image: 'تصویر پروفایل.png',
  access: 'USER',
});
/**
 * Has an uploaded file name on purpose: the avatar rule must ignore it for a teacher and use the
 * id alone.
 */
const teacher = new CommentUser({
  id: 3,
  name: 'محمود کاظمی',
  title: 'مدرس',
  gender: 'male',
  image: 'x.jpg',
  access: 'TEACHER',
});
const reply = new Comment({ id: 2, text: 'پاسخ مدرس', user: teacher });

/**
 * Builds a card by a student unless `init` overrides it; the spread comes last, so a test can
 * replace the user as well. The returned article is the scope for later queries.
 */
function card(init: ConstructorParameters<typeof Comment>[0]) {
  renderKit(
    <CommentItemNewWidget
      comment={new Comment({ id: 1, user: student, ...init })}
      primaryColor={0xff2e7d32}
      commentType="video"
      onChange={() => {}}
      commentTypePages="all_comments"
    />,
  );
  return screen.getByRole('article');
}

/**
 * Matches the row for any number of further replies, so one query can also prove that the row is
 * absent.
 */
const moreReplies = /^مشاهده .* پاسخ دیگر$/;

describe('comment card', () => {
  // Sets a phone-sized window before each card test, so the layout does not depend on a size left
  // by another test.
  beforeEach(() => setWindowSize(390, 844));

  it.each<
    [
      string,
      ConstructorParameters<typeof Comment>[0],
      { replyCard: boolean; field: boolean; more: string | null },
    ]
  >([
    [
      'one reply: the reply and the open field',
      { replies: [reply], repliesCount: 1 },
      { replyCard: true, field: true, more: null },
    ],
    [
      'three replies, one listed: the row with the other two',
      { replies: [reply], repliesCount: 3 },
      { replyCard: true, field: false, more: 'مشاهده ۲ پاسخ دیگر' },
    ],
    [
      'a count of 5 without replies: the open field only',
      { repliesCount: 5 },
      { replyCard: false, field: true, more: null },
    ],
    ['no replies', {}, { replyCard: false, field: true, more: null }],
  ])('%s', (_name, init, expected) => {
    // The reply card is found as a region named after its author. With 3 replies counted and 1
    // listed, the row must offer 3 - 1 = 2 more, written in Persian digits. A count of 5 with no
    // reply listed gives no row, just the open field.
    const article = card(init);
    expect(within(article).queryByRole('region', { name: teacher.name }) !== null).toBe(expected.replyCard);
    expect(within(article).queryByRole('textbox', { name: 'پاسخ دادن...' }) !== null).toBe(expected.field);
    expect(within(article).queryByRole('button', { name: moreReplies })?.textContent ?? null).toBe(
      expected.more,
    );
  });

  // Uses the case of three replies because there the field starts closed and only the toggle is
  // shown. After the click the same words name the textbox, and the toggle is found by its cancel
  // text.
  it('the reply toggle opens a field, then reads cancel', async () => {
    const article = card({ replies: [reply], repliesCount: 3 });
    const user = userEvent.setup();
    await user.click(within(article).getByRole('button', { name: 'پاسخ دادن...' }));
    expect(within(article).getByRole('textbox', { name: 'پاسخ دادن...' })).toBeInTheDocument();
    expect(within(article).getByRole('button', { name: 'لغو' })).toHaveAttribute('aria-expanded', 'true');
  });

  it.each<[boolean | undefined, number]>([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('own comment %j: %i delete buttons', (own, count) => {
    // Only an explicit true offers the delete; an unknown owner is treated like someone else's
    // comment.
    const article = card({ isOwnComment: own });
    expect(within(article).queryAllByRole('button', { name: 'حذف' })).toHaveLength(count);
  });

  it('stands in for what is missing, and lays the stars left to right', () => {
    const article = card({ user: new CommentUser({ id: 7, gender: 'female' }), rate: 3 });
    expect(within(article).getAllByText('نامشخص')).toHaveLength(2);
    expect(within(article).getByText('متن موجود نیست')).toBeInTheDocument();
    const stars = within(article).getByRole('img', { name: 'امتیاز ۳ از ۵' });
    expect(stars).toHaveAttribute('dir', 'ltr');
    // Reads the stars in document order: a rate of 3 fills the first three and leaves two empty.
    // Together with the ltr attribute this fixes the side they fill from.
    expect([...stars.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'))).toEqual([
      'on',
      'on',
      'on',
      'off',
      'off',
    ]);
  });

  it('marks a teacher with the check mark and a frame; others have neither', () => {
    const article = card({
      user: teacher,
      replies: [new Comment({ id: 3, user: student })],
      repliesCount: 1,
    });
    // The avatars come in document order, the card's author first and the author of the reply
    // second.
    const [own, ofReply] = within(article).getAllByTestId('avatar');
    expect([
      own!.dataset.check,
      own!.dataset.border,
      ofReply!.dataset.check,
      ofReply!.dataset.border,
    ]).toEqual(['true', '2', 'false', '0']);
  });
});

describe('avatar rule', () => {
  // The rule depends on access, id and image name. An advisor without a picture and a user without
  // access both fall back to avatar "1", and so does a missing author. An image named '3' is still
  // addressed as that user's file, not taken as a bare avatar number.
  it.each<[string, CommentUser | undefined, string]>([
    ['a teacher, by id only', teacher, ImagePaths.teacher(3)],
    ["a student's picture, its name encoded", student, ImagePaths.user(12, 'تصویر پروفایل.png')],
    [
      "a student's avatar number",
      new CommentUser({ id: 1, image: '3', access: 'USER' }),
      ImagePaths.user(1, '3'),
    ],
    ['no picture', new CommentUser({ id: 5, access: 'ADVISOR' }), '1'],
    ['an empty picture name', new CommentUser({ id: 5, image: '' }), '1'],
    ['no author', undefined, '1'],
  ])('%s', (_name, user, expected) => {
    expect(commentAvatarImage(user)).toBe(expected);
  });

  // The file name is encoded as a single path segment: its slashes become %2F, so the dots stay
  // part of the name and the address remains under user 5.
  it('cannot step out of the picture path', () => {
    expect(commentAvatarImage(new CommentUser({ id: 5, image: '../teacher/image/1' }))).toMatch(
      /\/user\/image\/5\/\.\.%2Fteacher%2Fimage%2F1$/,
    );
  });
});
