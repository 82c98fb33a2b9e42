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
  useEffect(() => {
    if (View) return;
    let current = true;
    void loadView().then((view) => {
      if (current) setView(() => view);
    });
    return () => {
      current = false;
    };
  }, [View]);
  return View ? <View /> : null;
}
