import { AppRoutes } from '@/app/routes/app_routes';
import { getRouteWithRef, routeFromRef } from '@/app/utils/route_ref';
import { Metrix } from '@/app/utils/metrix';
import { navigation } from '@/framework';

/** After the password step: the pending route (or the dashboard) with a profile, else the profile form. */
export function openAfterPassword(haveProfile: boolean): void {
  if (haveProfile) {
    Metrix.newEvent('iypzm');
    void navigation.offAllNamed(routeFromRef(navigation.parameters.ref));
    return;
  }
  Metrix.newEvent('wkwox');
  void navigation.offAllNamed(getRouteWithRef(AppRoutes.editProfile), { arguments: { isEdit: false } });
}
