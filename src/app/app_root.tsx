import { NavigatorOutlet } from '@/framework';
import { ToastHost } from '@/app/widgets/toast_host';

/** What the application object shows: the route stack inside the toast host. */
export function AppRoot() {
  return (
    <ToastHost>
      <NavigatorOutlet />
    </ToastHost>
  );
}
