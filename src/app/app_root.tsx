import { observer } from 'mobx-react-lite';
import { NavigatorOutlet, navigation } from '@/framework';
import { AppClosedPage } from '@/app/widgets/app_closed_page';
import { ToastHost } from '@/app/widgets/toast_host';

/** What the application object shows: the route stack inside the toast host, or the closed page. */
export const AppRoot = observer(function AppRoot() {
  return <ToastHost>{navigation.isClosed ? <AppClosedPage /> : <NavigatorOutlet />}</ToastHost>;
});
