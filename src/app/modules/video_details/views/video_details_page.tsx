import { useEffect, useState, type ComponentType } from 'react';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';

type View = ComponentType;

let loaded: View | undefined;
const loadView = (): Promise<View> =>
  import('./video_details_view').then((module) => (loaded = module.VideoDetailsView));

/**
 * The lesson route's page. It asks for its controller at once, so that the episode request runs
 * while the page's code is fetched, and shows the page when that code is there: as a plain update,
 * without the reveal delay that a suspended screen would wait for before it is shown.
 */
export function VideoDetailsPage() {
  useVideoDetailsController();
  const [View, setView] = useState<View | undefined>(() => loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (View) return;
    let current = true;
    loadView().then(
      (view) => {
        if (current) setView(() => view);
      },
      (error: unknown) => {
        if (current) setFailure({ error });
      },
    );
    return () => {
      current = false;
    };
  }, [View]);
  // Code that cannot be fetched fails as a lazily loaded screen's does.
  if (failure) throw failure.error;
  return View ? <View /> : null;
}
