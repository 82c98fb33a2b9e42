import { useEffect } from 'react';
import { useRouteEntry, navigation } from '@/framework';
import { routeFromRef } from '@/app/utils/route_ref';
import { AuthService } from '@/services/auth_service';
import { PlaceholderView } from './placeholder_view';

/**
 * Stands in for the splash screen until it is built: a stored token counts as a confirmed
 * session and opens the waiting `ref` (or the dashboard); without one it stays. The server
 * still answers 401 to a token it does not know.
 */
export function SplashPlaceholderView() {
  const entry = useRouteEntry();
  useEffect(() => {
    // Once only, also under StrictMode's second effect run.
    if (!entry?.isOpen || navigation.top !== entry) return;
    const auth = AuthService.to;
    if (auth.token === '') return;
    auth.setLoggedIn(true);
    void navigation.offAllNamed(routeFromRef(entry.parameters.ref));
  }, [entry]);
  return <PlaceholderView routeName="/splash" />;
}
