import { createRef } from 'react';
import { Controller } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import { browserUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';

export interface AboutKorvanelDependencies {
  launcher?: UrlLauncher;
  /** Where a link that did not open is reported: the handling of unexpected errors. */
  report?: (error: unknown) => void;
}

/** The about page: its scroll position, and the links its social-media icons open. */
export class AboutKorvanelController extends Controller {
  readonly scrollController = createRef<HTMLDivElement>();
  private readonly launcher: UrlLauncher;
  private readonly report: (error: unknown) => void;

  constructor(deps: AboutKorvanelDependencies = {}) {
    super();
    this.launcher = deps.launcher ?? browserUrlLauncher;
    this.report = deps.report ?? ((error) => errorReporting.capture(error));
  }

  /** An entry's icon button. A link that does not open is reported, and the page shows nothing. */
  async openLink(link: string): Promise<void> {
    let opened: boolean;
    try {
      opened = await this.launcher.launch(link);
    } catch {
      opened = false;
    }
    if (!opened) this.report(new Error(`Could not launch ${link}`));
  }
}
