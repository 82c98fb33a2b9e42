/*
 * Checks the comment card as a user meets it, by role, accessible name and visible text. Each test
 * renders a card through one helper, which hands it a controller made of spies, then clicks inside
 * the returned article and looks at the spies or at the controls now shown. The card's own
 * switches are not mocked, so opening and closing the reply field and the delete question run for
 * real.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Comment } from '@/app/data/models/comment';
import { CommentContent } from '@/app/data/models/comment_content';
import { CommentUser } from '@/app/data/models/comment_user';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { renderKit, setWindowSize } from '@/test_support/kit_test_support';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import { CommentsContentCommentWidget } from './comments_content_comment_widget';

// The avatar itself is the kit's; here only what it is given matters.
vi.mock('@/app/widgets/circle_avatar_widget', () => ({
  // The given props come out as data attributes, which a test reads back through the element's
  // dataset.
  CircleAvatarWidget: (props: { image: string; showCheck: boolean; borderWidth: number; gender: string }) => (
    <span
      data-testid="avatar"
      data-image={props.image}
      data-check={String(props.showCheck)}
      data-border={props.borderWidth}
      data-gender={props.gender}
    />
  ),
}));

/**
 * The gender differs from the card's "female" fallback, so an expected "male" shows that the
 * author's own value came through.
 */
const student = new CommentUser({
  id: 12,
  name: 'مهسا کریمی',
  title: 'دانش‌آموز',
  gender: 'male',
  access: 'USER',
});
/**
 * The id matters here: the expected picture is built from the same 3.
 */
const teacher = new CommentUser({
  id: 3,
  name: 'محمود کاظمی',
  title: 'مدرس',
  gender: 'male',
  access: 'TEACHER',
});
/**
 * The default item of a card. Its content type counts as known, so the button to the item is
 * enabled; one row below copies these fields and changes only that type.
 */
const post = new CommentContent({
  commentType: 'content',
  contentType: 'post',
  id: 8801,
  title: 'برنامه سه ماهه',
});

/**
 * Renders one card for a comment with usable defaults; a test names only the fields it cares
 * about.
 */
function card(init: ConstructorParameters<typeof Comment>[0]) {
  const controller = {
    insertReply: vi.fn(),
    seen: vi.fn(async () => {}),
    like: vi.fn(async () => {}),
    removeContentComment: vi.fn(async () => {}),
  };
  // The overrides are spread last, so a key wins even when its value is undefined: { user:
  // undefined } takes the default student away instead of keeping that author.
  const comment = new Comment({ id: 64001, user: student, content: post, text: 'متن', ...init });
  renderKit(
    <CommentsContentCommentWidget
      comment={comment}
      controller={controller as unknown as CommentsContentController}
    />,
  );
  // getByRole throws when it finds two articles, so a test that renders a second card has to clean
  // up the first.
  return { article: screen.getByRole('article'), controller, comment };
}

/**
 * A string name must match the whole accessible name, and a missing or doubled button throws, so
 * the lookup is itself a check.
 */
const button = (article: HTMLElement, name: string) => within(article).getByRole('button', { name });

// The size is set again before each test, so a size left by another one cannot carry over.
beforeEach(() => setWindowSize(390, 844));

describe('the header', () => {
  // Each row holds a test name, the author, the texts to find and the avatar's expected
  // attributes. Without an author, name and title both fall back to the same word, which is why it
  // is listed twice.
  it.each([
    [
      'no author',
      undefined,
      ['نامشخص', 'نامشخص'],
      { image: '1', check: 'false', border: '0', gender: 'female' },
    ],
    [
      'a student without a picture',
      student,
      ['مهسا کریمی', 'دانش‌آموز'],
      { image: '1', check: 'false', border: '0', gender: 'male' },
    ],
    [
      'a teacher',
      teacher,
      ['محمود کاظمی', 'مدرس'],
      { image: ImagePaths.teacher(3), check: 'true', border: '2', gender: 'male' },
    ],
  ] as const)('%s', (_name, user, texts, avatar) => {
    const { article } = card({ user });
    // The fallback word stands on the card twice when there is no author, and getByText would
    // throw on that.
    for (const text of texts) expect(within(article).getAllByText(text).length).toBeGreaterThan(0);
    // Dataset values are strings, hence '2' and not 2; toMatchObject lets the extra test id pass.
    expect(screen.getByTestId('avatar').dataset).toMatchObject(avatar);
  });

  it('a comment without a text or an item says so', () => {
    // The author stays the default student, whose name and title are set, so the single "unknown"
    // word expected below can only come from the item.
    const { article } = card({ text: undefined, content: undefined });
    expect(within(article).getByText('متن موجود نیست')).toBeTruthy();
    expect(within(article).getByText('نامشخص')).toBeTruthy();
  });
});

describe('the detail row', () => {
  it.each([
    [
      'a post of unknown kind cannot be opened',
      { content: new CommentContent({ ...post, contentType: 'unknown' }) },
      'مشاهده مطلب',
      true,
    ],
    ['a post can', {}, 'مشاهده مطلب', false],
    ['no replies: none to see', { repliesCount: 0 }, 'مشاهده پاسخ\u200cها', true],
    ['replies to see', { repliesCount: 2 }, 'مشاهده پاسخ\u200cها', false],
  ] as const)('%s', (_name, init, name, disabled) => {
    // An empty init leaves the defaults in place, so the second row opens the ordinary post.
    const { article } = card(init);
    expect((button(article, name) as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('offers the seen mark only while unseen', async () => {
    const seen = card({ isView: true });
    // queryByRole gives null where getByRole would throw, which makes absence testable.
    expect(within(seen.article).queryByRole('button', { name: 'دیده شد' })).toBeNull();
    // Without this the next card() would find two articles and throw.
    cleanup();
    const unseen = card({ isView: false });
    await userEvent.click(button(unseen.article, 'دیده شد'));
    expect(unseen.controller.seen).toHaveBeenCalledWith(unseen.comment);
  });
});

it('the reply field sends the text as typed and closes at once; cancel sends nothing', async () => {
  const { article, controller } = card({});
  await userEvent.click(button(article, 'پاسخ به نظر'));
  await userEvent.click(button(article, 'لغو پاسخ'));
  expect(within(article).queryByRole('textbox')).toBeNull();
  expect(controller.insertReply).not.toHaveBeenCalled();

  await userEvent.click(button(article, 'پاسخ به نظر'));
  const field = within(article).getByRole('textbox', { name: 'پاسخ دادن...' });
  // The field takes the focus on opening, with no click needed before typing.
  expect(document.activeElement).toBe(field);
  // The spaces on both sides show that nothing is trimmed on the way to the controller.
  await userEvent.type(field, ' ممنون ');
  await userEvent.click(button(article, 'ارسال پاسخ'));
  // 64001 is the comment id set in card().
  expect(controller.insertReply).toHaveBeenCalledWith(64001, ' ممنون ');
  expect(within(article).queryByRole('textbox')).toBeNull();
  // Opened again, the field is empty.
  await userEvent.click(button(article, 'پاسخ به نظر'));
  // Closing unmounted the field and dropped its text, so the sent words do not come back.
  expect((within(article).getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
});

it('a delete asks first: "no" goes back, "yes" deletes', async () => {
  const { article, controller, comment } = card({});
  await userEvent.click(button(article, 'حذف'));
  expect(within(article).getByText('مطمئنی میخوای پاکش کنی؟')).toBeTruthy();
  await userEvent.click(button(article, 'نههه نکن'));
  // The reply button belongs to the ordinary row, so finding it shows that the question has given
  // way.
  expect(button(article, 'پاسخ به نظر')).toBeTruthy();
  await userEvent.click(button(article, 'حذف'));
  await userEvent.click(button(article, 'بله پاکش کن'));
  // The controller gets the comment itself, not its id.
  expect(controller.removeContentComment).toHaveBeenCalledWith(comment);
});

it('the heart likes through the controller', async () => {
  const { article, controller, comment } = card({ likesCount: 3 });
  await userEvent.click(button(article, 'پسندیدن'));
  expect(controller.like).toHaveBeenCalledWith(comment);
});
