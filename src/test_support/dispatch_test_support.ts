// Shared set-up of the tests of what a custom action opens: the side effects are spied on.
import { CustomAction } from '@/app/data/models/custom_action';
import { Metrix } from '@/app/utils/metrix';
import { Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';

/** Spies on every effect of a dispatch; `build` is the app's version code, `missingRoute` the one route not in the table. */
export function spyOnDispatch(build: number, missingRoute: string) {
  vi.spyOn(Utils, 'getAppVersionCode').mockResolvedValue(build);
  return {
    toast: vi.spyOn(Utils, 'showToast').mockImplementation(() => {}),
    openUrl: vi.spyOn(Utils, 'openUrl').mockImplementation(() => {}),
    event: vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {}),
    toNamed: vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined),
    inTable: vi
      .spyOn(navigation, 'isRouteInTable')
      .mockImplementation((name): name is string => name !== missingRoute),
  };
}

/** A page action opening `data`. */
export const pageAction = (data: string | undefined, extra: Partial<CustomAction> = {}) =>
  new CustomAction({ type: 'page', data, ...extra });
