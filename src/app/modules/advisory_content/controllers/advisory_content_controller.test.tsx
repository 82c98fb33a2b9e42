/*
 * Tests the advisory content controller and its search box with a fake API and fake screens. Page
 * requests and unfocus calls go into one shared log, so the expected lists check their order as
 * well as their content; opened stories are recorded apart. Registering the controller in open()
 * starts the first load of both lists, which most tests let settle before they act.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Post } from '@/app/data/models/post';
import { Stories } from '@/app/data/models/stories';
import { Story } from '@/app/data/models/story';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import { renderKit } from '@/test_support/kit_test_support';
import { AdvisoryContentSearchWidget } from '../widgets/advisory_content_search_widget';
import { AdvisoryContentController, postsPagerTag, storiesPagerTag } from './advisory_content_controller';

function open(stories: Stories[] = []) {
  const requests: string[] = [];
  const opened: number[] = [];
  const controller = new AdvisoryContentController({
    api: {
      getStories: async (page) => {
        requests.push(`stories ${page}`);
        // Returns a copy, so sorting the page in place cannot reorder the array the test passed
        // in.
        return [...stories];
      },
      getPosts: async (page, search) => {
        requests.push(`posts ${page} "${search}"`);
        // Each page holds a single post whose id is the page number.
        return [new Post({ id: page })];
      },
    },
    screens: { openStory: (index) => opened.push(index), unFocus: () => requests.push('unfocus') },
  });
  registry.put(controller);
  return { controller, requests, opened };
}

/**
 * Awaiting an empty async act lets pending promise callbacks and the React updates they cause run
 * before the test goes on.
 */
const settle = () => act(async () => {});

afterEach(() => registry.delete(AdvisoryContentController));

describe('the advisory page', () => {
  it('loads both lists under their tags; the strip twenty a page, sorted', async () => {
    const late = new Stories({ advisorId: 1, active: true, stories: [new Story({ id: 1, active: true })] });
    const seen = new Stories({ advisorId: 2, active: false, stories: [] });
    const unseen = new Stories({ advisorId: 3, active: true, stories: [new Story({ id: 3, active: true })] });
    const { controller, requests } = open([seen, late, unseen]);
    await settle();
    expect(requests).toEqual(['stories 1', 'posts 1 ""']);
    expect(registry.find(CustomPaginateController, storiesPagerTag)).toBe(controller.storiesPagingController);
    expect(registry.find(CustomPaginateController, postsPagerTag)).toBe(controller.postsPagingController);
    expect(controller.storiesPagingController.size).toBe(20);
    // The active groups 1 and 3 come first in the order they arrived; group 2 is inactive and goes
    // last, though the server sent it first.
    expect(controller.storiesPagingController.items.map((g) => g.advisorId)).toEqual([1, 3, 2]);
  });

  it('opens the viewer only at a group that has stories', async () => {
    const { controller, opened } = open([
      new Stories({ advisorId: 1, stories: [] }),
      new Stories({ advisorId: 2 }),
      new Stories({ advisorId: 3, stories: [new Story({ id: 9 })] }),
    ]);
    await settle();
    // Index 0 has an empty list of stories, 1 has no list and 7 is past the last group, so only 2
    // reaches the viewer.
    for (const index of [0, 1, 2, 7]) controller.openStory(index);
    expect(opened).toEqual([2]);
  });

  it('refuses an empty search, searches both lists with a word, and "show all" clears it', async () => {
    const { controller, requests } = open();
    renderKit(<AdvisoryContentSearchWidget controller={controller} />);
    await settle();
    // Emptied in place, because the fakes keep pushing to this same array; the first loads then
    // stay out of the comparisons below.
    requests.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    await settle();
    expect(screen.getByText('کلید واژه مدنظر خود را وارد کنید.')).toBeTruthy();
    // The refused search neither reloads a list nor takes the focus away.
    expect(requests).toEqual([]);

    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو کن' }), { target: { value: 'کنکور' } });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'جستجو کن' }), { key: 'Enter' });
    await settle();
    // The focus is dropped before the lists reload. The word shows only in the posts entry, since
    // the fake logs just the page for stories.
    expect(requests).toEqual(['unfocus', 'stories 1', 'posts 1 "کنکور"']);
    expect(screen.getByText('نمایش نتایج جستجو برای: "کنکور"')).toBeTruthy();

    requests.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده همه' }));
    await settle();
    expect(requests).toEqual(['unfocus', 'stories 1', 'posts 1 ""']);
    // With exact off, part of the text is enough to match, so this holds whatever word the heading
    // quoted.
    expect(screen.queryByText('نمایش نتایج جستجو برای:', { exact: false })).toBeNull();
    expect(controller.searchController.text).toBe('');
  });

  it('asks each posts page with the text in the field at the time', async () => {
    const { controller, requests } = open();
    await settle();
    // Changes the text without running a search, so the word can only reach the request if the
    // page fetch reads the field itself.
    controller.searchController.editingController.setText('استرس');
    // The retry asks for page 1 here, so the search text is what tells this request from the first
    // one.
    await act(() => controller.postsPagingController.retryLoadMore());
    expect(requests.at(-1)).toBe('posts 1 "استرس"');
  });
});
