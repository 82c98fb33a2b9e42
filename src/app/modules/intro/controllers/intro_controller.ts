import { action, makeObservable, observable } from 'mobx';
import { AppRoutes } from '@/app/routes/app_routes';
import { Utils } from '@/app/utils/utils';
import { Controller, navigation } from '@/framework';
import { PagePositionController } from './page_position_controller';

export const introPageCount = 3;

/** The intro's pager: which of its three pages is shown, and the way on to sign-in. */
export class IntroController extends Controller {
  introPage = 0;
  /**
   * The position controller leads and introPage follows through this callback. The start page is
   * not reported, so both must begin at 0.
   */
  readonly pageController = new PagePositionController(introPageCount, (page) => this.changePage(page));

  constructor() {
    super();
    makeObservable(this, { introPage: observable, changePage: action });
  }

  changePage(index: number): number {
    this.introPage = index;
    return index;
  }

  nextPage(): void {
    // On the last page, index 2, moving on opens sign-in and clears the route stack, so going back
    // does not return to the intro.
    if (this.introPage === introPageCount - 1) {
      void navigation.offAllNamed(Utils.getRouteWithRef(AppRoutes.login));
      return;
    }
    Utils.nextPage(this.pageController);
  }

  prevPage(): void {
    Utils.previousPage(this.pageController);
  }

  override onClose(): void {
    // After this, a late move no longer reaches changePage.
    this.pageController.dispose();
  }
}
