/*
 * Checks how the categories controller turns route parameters into tags and typed fields, and what
 * a tap on a category reports and opens. Cases go through open, which builds a controller over
 * fakes that record their calls in arrays, then registers it so that onInit runs and asks for the
 * first page. The registry outlives a case, so the tags used here are deleted after each one.
 */
import type { ContentSection } from '@/app/constants/enums';
import { Category } from '@/app/data/models/category';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import {
  CategoriesController,
  categoriesListTag,
  categoriesTag,
  type CategoriesDependencies,
} from './categories_controller';

interface Harness {
  controller: CategoriesController;
  /**
   * The id is null at the top level, because the controller passes its categoryId on unchanged;
   * undefined would mean that it was left out.
   */
  fetched: { section: ContentSection; id: number | null | undefined; page: number | undefined }[];
  events: [string, Record<string, unknown>][];
  /**
   * Each entry starts with the kind of screen, followed by the call's arguments in order.
   */
  opened: unknown[][];
}

/**
 * The tag defaults to the one the page itself would compute, so { id: '12' } registers under
 * categories-12. A case with a new id needs its tag added to the cleanup list below.
 */
function open(parameters: Record<string, string>, tag = categoriesTag(parameters)): Harness {
  // The arrays exist before the controller because the fakes close over them.
  const harness: Omit<Harness, 'controller'> = { fetched: [], events: [], opened: [] };
  const deps: CategoriesDependencies = {
    parameters,
    api: {
      getCategories: async (section, { id, page } = {}) => {
        harness.fetched.push({ section, id, page });
        return [new Category({ id: 1 })];
      },
    },
    analytics: (slug, attributes) => harness.events.push([slug, attributes]),
    screens: {
      showNoAccess: () => harness.opened.push(['no access']),
      openCategoryPosts: (...args) => harness.opened.push(['posts', ...args]),
      openCategories: (...args) => harness.opened.push(['categories', ...args]),
    },
  };
  const controller = registry.put(new CategoriesController(deps), { tag });
  // The spread copies references to the arrays, not their contents, so calls made after open
  // returns still show up in the harness.
  return { controller, ...harness };
}

afterEach(() => {
  // A case leaves at most one of these tags registered, so the loop relies on delete accepting a
  // tag that is not there. The pager needs no entry of its own, as it goes with its owner.
  for (const tag of ['categories', 'categories-12', 'categories-abc', 'categories-012'])
    registry.delete(CategoriesController, tag);
});

describe('the route', () => {
  // Each row gives the parameters, the page tag, the list tag and the four fields read from them.
  // The id '012' shows how the tags differ: the page tag keeps the text as written,
  // categories-012, while the list tag uses the parsed number, categories-list-12. In the same row
  // the empty section is present, so it goes through toEnum and becomes news, whereas a missing
  // section gives advisory_content.
  it.each<[Record<string, string>, string, string, [number | null, string, ContentSection, string]]>([
    [{}, 'categories', 'categories-list', [null, '', 'advisory_content', 'post']],
    [
      { id: '12', title: 'پرسش & پاسخ', section: 'CONSULTANT', type: 'Golden' },
      'categories-12',
      'categories-list-12',
      [12, 'پرسش & پاسخ', 'consultant', 'golden'],
    ],
    // A name that is no member reads as the last one; an id that is no number is the top level.
    [
      { id: 'abc', section: 'NEWS', type: 'nothing' },
      'categories-abc',
      'categories-list',
      [null, '', 'news', 'consultant'],
    ],
    [{ id: '012', section: '' }, 'categories-012', 'categories-list-12', [12, '', 'news', 'post']],
  ])('%j: tag %s, list %s', async (parameters, tag, listTag, [id, title, section, type]) => {
    expect(categoriesTag(parameters)).toBe(tag);
    const { controller, fetched } = open(parameters);
    expect([controller.categoryId, controller.title, controller.section, controller.contentType]).toEqual([
      id,
      title,
      section,
      type,
    ]);
    expect(categoriesListTag(controller.categoryId)).toBe(listTag);
    expect(registry.find(CustomPaginateController, listTag)).toBe(controller.pagingController);
    // The first request is not awaited by open, hence the polling. Comparing the whole array also
    // shows that page 1 was not asked for twice.
    await vi.waitFor(() => expect(fetched).toEqual([{ section, id, page: 1 }]));
  });

  it('closing the page that registered the list disposes it', () => {
    const { controller } = open({ id: '12' });
    // Only the page's controller is deleted; the pager follows because it was registered with that
    // controller as owner.
    registry.delete(CategoriesController, 'categories-12');
    expect(controller.pagingController.isClosed).toBe(true);
    expect(registry.isRegistered(CustomPaginateController, 'categories-list-12')).toBe(false);
  });
});

describe('the tap rule', () => {
  // The section and type should reach the opened screens, but the title should not: those get the
  // title of the tapped category.
  const page = { id: '12', title: 'برنامه‌ریزی', section: 'consultant', type: 'golden' };

  it('no access shows the dialog and nothing else; absent access counts as access', () => {
    const { controller, events, opened } = open(page);
    // This category is also a leaf, which shows that access is checked before latest and before
    // the event is sent.
    controller.onTapCategory(new Category({ id: 5, title: 'ویژه', latest: true, isAccess: false }));
    expect(opened).toEqual([['no access']]);
    expect(events).toEqual([]);

    const leaf = new Category({ id: 7, title: 'پادکست انگیزشی', latest: true });
    controller.onTapCategory(leaf);
    // The event carries the id as the string '7', while the screen below receives the number 7.
    expect(events).toEqual([['vuqdu', { id: '7', title: 'پادکست انگیزشی' }]]);
    expect(opened[1]).toEqual([
      'posts',
      7,
      { title: 'پادکست انگیزشی', type: 'golden', section: 'consultant' },
      leaf,
    ]);
  });

  // The controller compares latest with true, so a missing value counts as a category with
  // children.
  it.each([false, undefined])('latest %s opens the next level with the page section and type', (latest) => {
    const { controller, events, opened } = open(page);
    // With neither id nor title, the event falls back to '-1' and 'unknown', but the screen gets
    // -1 and an empty title.
    controller.onTapCategory(new Category({ latest, isAccess: true }));
    expect(events).toEqual([['vuqdu', { id: '-1', title: 'unknown' }]]);
    expect(opened).toEqual([['categories', -1, { title: '', section: 'consultant', type: 'golden' }]]);
  });
});
