/*
 * Registers the story viewer's controller lazily, wired to the route's arguments, the page beneath
 * and the real screens.
 */
import { navigation, registry, type Binding } from '@/framework';
import { AdvisoryContentController } from '@/app/modules/advisory_content/controllers/advisory_content_controller';
import { StoryController } from '../controllers/story_controller';
import { storyScreens } from '../views/story_screens';

export const StoryBinding: Binding = {
  dependencies(entry): void {
    // Read now, not inside the factory, so a controller built later still gets the arguments this
    // binding ran with.
    const args = entry ? entry.arguments : navigation.arguments;
    registry.lazyPut(
      StoryController,
      () =>
        new StoryController({
          arguments: args,
          // The advisory page beneath, whose strip the viewer pages through.
          host: () =>
            registry.isRegistered(AdvisoryContentController)
              ? registry.find(AdvisoryContentController)
              : undefined,
          screens: storyScreens,
        }),
    );
  },
};
