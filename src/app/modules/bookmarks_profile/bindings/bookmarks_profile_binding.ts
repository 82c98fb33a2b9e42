import { registry, type Binding } from '@/framework';
import { BookmarksProfileController } from '../controllers/bookmarks_profile_controller';

export const BookmarksProfileBinding: Binding = {
  /** Built when the page first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(BookmarksProfileController, () => new BookmarksProfileController());
  },
};
