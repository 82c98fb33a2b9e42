/*
 * Renders the card by itself and checks what depends on the post: the icon and text drawn from its
 * type, and the post given to onTap. The expected texts are the translated ones, so the table also
 * covers the keys built from the kind.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { PostType } from '@/app/constants/enums';
import { Post } from '@/app/data/models/post';
import { renderKit } from '@/test_support/kit_test_support';
import { CategoryPostItemWidget } from './category_post_item_widget';

describe('the card', () => {
  it.each<[PostType | undefined, string | undefined, string | null]>([
    ['text', 'text', 'پادکست متنی'],
    ['video_voice', 'video', 'پادکست ویدیویی'],
    ['voice_image', 'voice', 'پادکست صوتی'],
    ['image', 'image', 'پادکست تصویری'],
    // The table has no text for an unknown kind: its icon alone.
    ['unknown', 'unknown', null],
    [undefined, undefined, null],
  ])('a post of type %s shows the %s icon and %s', (type, icon, label) => {
    const { container } = renderKit(
      <CategoryPostItemWidget
        post={new Post({ id: 1, title: 'پست', type })}
        contentType="golden"
        onTap={() => {}}
      />,
    );
    // An icon is a hidden span with the picture as its CSS mask, so its file name is read from the
    // style. The card's own shape is a masked div, which the selector passes over.
    const masks = [...container.querySelectorAll<HTMLElement>('span[aria-hidden]')].map(
      (element) => element.style.maskImage,
    );
    // A mask on icons/video.svg gives "video"; one that does not match gives an empty list, which
    // flatMap drops.
    const kinds = masks.flatMap((mask) => /icons\/(\w+)\.svg/.exec(mask)?.[1] ?? []);
    expect(kinds).toEqual(icon ? [icon] : []);
    expect(screen.queryByText(/^پادکست /)?.textContent ?? null).toBe(label);
  });

  it('a tap hands the post over', () => {
    const post = new Post({ id: 8810, title: 'عادت‌های روزانه' });
    const tapped: Post[] = [];
    renderKit(<CategoryPostItemWidget post={post} contentType="lisvo" onTap={(p) => tapped.push(p)} />);
    fireEvent.click(screen.getByRole('button', { name: 'عادت‌های روزانه' }));
    expect(tapped).toEqual([post]);
  });
});
