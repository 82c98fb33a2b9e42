/*
 * Checks the strip's height against what its pager loaded: 0 while loading or without groups, 100
 * with groups or after a failure.
 */
import { act } from '@testing-library/react';
import { Stories } from '@/app/data/models/stories';
import { Story } from '@/app/data/models/story';
import { navigation, registry } from '@/framework';
import { renderKit } from '@/test_support/kit_test_support';
import { AdvisoryContentController } from '../controllers/advisory_content_controller';
import { AdvisoryContentStoriesWidget } from './advisory_content_stories_widget';

// The controller is registered by its class, so it goes after each row and the next one registers
// its own.
afterEach(() => {
  registry.delete(AdvisoryContentController);
  vi.restoreAllMocks();
});

describe('the stories strip', () => {
  it.each<[string, () => Promise<Stories[]>, number]>([
    ['while it loads', () => new Promise(() => {}), 0],
    ['without groups', async () => [], 0],
    ['with groups', async () => [new Stories({ advisorId: 1, stories: [new Story({ id: 1 })] })], 100],
    ['after a failure, for its retry panel', async () => Promise.reject(new Error('offline')), 100],
  ])('%s is %i high', async (_name, getStories, height) => {
    // An open strip prefetches the story route; the stub keeps that from loading anything.
    vi.spyOn(navigation, 'prefetch').mockResolvedValue(undefined);
    const controller = new AdvisoryContentController({
      api: { getStories, getPosts: async () => [] },
      screens: { openStory: () => {}, unFocus: () => {} },
    });
    // Registering runs onInit, which creates the pager the widget reads, so it comes before the
    // render.
    registry.put(controller);
    const { container } = renderKit(<AdvisoryContentStoriesWidget controller={controller} />);
    // Lets the promises settle and the redraw finish before the height is read.
    await act(async () => {});
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${height}px`);
  });
});
