/*
 * Checks how a category's post page reads its route, which request path it picks, and how its list
 * lives and ends with the page. The route and path cases call plain functions, while the list
 * cases go through open, which registers a controller over recording fakes. That registration runs
 * onInit and so sets off the first request.
 */
import type { ContentSection, ContentType } from '@/app/constants/enums';
import { Category } from '@/app/data/models/category';
import { Post } from '@/app/data/models/post';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import {
  CategoryPostsController,
  categoryPostsPath,
  categoryPostsTag,
  readCategoryPostsRoute,
} from './category_posts_controller';

/**
 * The args are unknown on purpose, like route arguments: a case may pass a category, an empty
 * object or nothing.
 */
function open(parameters: Record<string, string>, args?: unknown) {
  const fetched: [string, number, ContentSection][] = [];
  const opened: unknown[][] = [];
  const controller = new CategoryPostsController({
    parameters,
    arguments: args,
    api: {
      getCategoryPosts: async (path, page, section) => {
        fetched.push([path, page, section]);
        return [new Post({ id: 1 })];
      },
    },
    screens: { openPost: (...call) => opened.push(call) },
  });
  // The tag 'page' is local to these tests; the pager's tag comes from the category instead.
  registry.put(controller, { tag: 'page' });
  return { controller, fetched, opened };
}

// The route cases register nothing, so this also runs when the tag is absent.
afterEach(() => registry.delete(CategoryPostsController, 'page'));

describe('the route', () => {
  it('takes the opener category, else one of the id and the title, and the given empty text', () => {
    const category = new Category({ id: 7, title: 'انگیزشی', description: 'شرح' });
    // The category from the arguments wins as a whole: id 7 is kept although the route says 9.
    // Missing section and type become advisory_content and golden.
    expect(readCategoryPostsRoute({ id: '9', title: 'دیگر' }, { category, empty_text: 'خالی' })).toEqual({
      category,
      section: 'advisory_content',
      contentType: 'golden',
      emptyText: 'خالی',
    });
    // Without a category in the arguments, one is built from the id text, read as the number 9,
    // and the title. The section and type names match whatever their case, so 'Family' gives
    // family.
    const bare = readCategoryPostsRoute(
      { id: '9', title: 'پرسش & پاسخ', section: 'Family', type: 'LISVO' },
      {},
    );
    expect([bare.category.id, bare.category.title, bare.category.description]).toEqual([
      9,
      'پرسش & پاسخ',
      undefined,
    ]);
    expect([bare.section, bare.contentType, bare.emptyText]).toEqual(['family', 'lisvo', undefined]);
    // A name that is present but unknown gives a different result from a missing one: here news
    // and consultant. The missing id becomes -1.
    const unknown = readCategoryPostsRoute({ section: 'x', type: 'y' }, undefined);
    expect([unknown.category.id, unknown.category.title, unknown.section, unknown.contentType]).toEqual([
      -1,
      '',
      'news',
      'consultant',
    ]);
  });

  // The rows cover the order of the rules. The Lisvo path carries no category id and applies only
  // to some sections: with field_compare the type lisvo still asks the general category path. The
  // consultant section has its own path once the Lisvo rule has not matched.
  it.each<[ContentType, ContentSection, string]>([
    ['lisvo', 'psychology', '/lisvo/post'],
    ['lisvo', 'field_selection', '/lisvo/post'],
    // The Lisvo rule comes first.
    ['lisvo', 'consultant', '/lisvo/post'],
    ['lisvo', 'field_compare', '/content/category/12'],
    ['golden', 'consultant', '/consultant/post/category/12'],
    ['golden', 'advisory_content', '/content/category/12'],
    ['post', 'field_compare', '/content/category/12'],
  ])('%s in %s asks %s', (contentType, section, path) => {
    expect(categoryPostsPath({ category: new Category({ id: 12 }), section, contentType })).toBe(path);
  });
});

describe('the list', () => {
  it('registers under the category id, asks page 1 of its path and section, and goes with the page', async () => {
    // The id 0 is deliberate: it must count as a real id, so a truthiness check in the tag would
    // break this case. The parameters hold no id, which leaves the arguments as its only source.
    const { controller, fetched } = open(
      { title: 'علاقه سنجی', section: 'psychology', type: 'lisvo' },
      { category: new Category({ id: 0, title: 'علاقه سنجی' }) },
    );
    expect(categoryPostsTag(controller.category)).toBe('category-posts-0');
    expect(registry.find(CustomPaginateController, 'category-posts-0')).toBe(
      controller.postsPagingController,
    );
    // The pager works with the page's own scroll controller, so both follow one scroll position.
    expect(controller.postsPagingController.parentScrollController).toBe(controller.scrollController);
    // The request is asynchronous, so the case waits for it before the page is deleted below.
    await vi.waitFor(() => expect(fetched).toEqual([['/lisvo/post', 1, 'psychology']]));
    registry.delete(CategoryPostsController, 'page');
    expect(registry.isRegistered(CustomPaginateController, 'category-posts-0')).toBe(false);
  });

  it('a card opens the post with the page type', () => {
    // No type is given, so the default golden is what the opened post should receive.
    const { controller, opened } = open({ id: '12' });
    const post = new Post({ id: 8810 });
    controller.openPost(post);
    // The type is passed twice, once in the route parameters and once in the arguments beside the
    // post itself.
    expect(opened).toEqual([[8810, { type: 'golden' }, { data: post, type: 'golden' }]]);
  });
});
