/*
 * Checks that a ref survives the trip through a query string, and that a ref outside the route
 * table gives way to /dashboard.
 */
import { navigation } from '@/framework';
import { AppPages } from '@/app/routes/app_pages';
import { getRouteWithRef, routeFromRef } from './route_ref';

// isAllowedRef asks the navigation's route table, so the app's routes must be in it before a ref
// such as /checkout can be accepted.
beforeAll(() => navigation.setRoutes(AppPages.routes));

describe('route refs', () => {
  it('carries the ref on, encoded, and leaves a name without one unchanged', () => {
    expect(getRouteWithRef('/intro', { ref: '/video-details/12/40?autoplay=1' })).toBe(
      '/intro?ref=%2Fvideo-details%2F12%2F40%3Fautoplay%3D1',
    );
    expect(getRouteWithRef('/intro', {})).toBe('/intro');
  });

  it.each([
    ['/video-details/12/40?autoplay=1', '/video-details/12/40?autoplay=1'],
    ['/checkout', '/checkout'],
    ['https://evil.example', '/dashboard'],
    ['//evil.example', '/dashboard'],
    ['/\\evil.example', '/dashboard'],
    ['javascript:alert(1)', '/dashboard'],
    ['/unknown', '/dashboard'],
    ['', '/dashboard'],
    [undefined, '/dashboard'],
  ])('ref %s opens %s', (ref, expected) => {
    expect(routeFromRef(ref)).toBe(expected);
  });
});
