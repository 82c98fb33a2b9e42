import { createRef } from 'react';
import { openTabOrAsk, type AskToOpenTab } from '@/app/utils/tab_opening';
import { Controller } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import type { TabOutcome } from '@/platform/new_tab';
import { browserUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';

export interface AboutKorvanelDependencies {
  launcher?: UrlLauncher;
  /** Offers a link whose tab the browser blocked; the kit's dialog when not given. */
  askToOpenTab?: AskToOpenTab;
  /** Where a link that did not open is reported: the handling of unexpected errors. */
  report?: (error: unknown) => void;
}

/** The about page: its scroll position, and the links its social-media icons open. */
export class AboutKorvanelController extends Controller {
  readonly scrollController = createRef<HTMLDivElement>();
  private readonly launcher: UrlLauncher;
  private readonly askToOpenTab: AskToOpenTab | undefined;
  private readonly report: (error: unknown) => void;

  constructor(deps: AboutKorvanelDependencies = {}) {
    super();
    this.launcher = deps.launcher ?? browserUrlLauncher;
    this.askToOpenTab = deps.askToOpenTab;
    this.report = deps.report ?? ((error) => errorReporting.capture(error));
  }

  /**
   * An entry's icon button. A link that does not open is reported, and the page shows nothing; one
   * whose tab the browser blocked and the user then left is no failure.
   */
  async openLink(link: string): Promise<void> {
    let outcome: TabOutcome;
    try {
      outcome = await openTabOrAsk(() => this.launcher.launch(link), this.askToOpenTab);
    } catch {
      outcome = 'refused';
    }
    if (outcome === 'refused') this.report(new Error(`Could not launch ${link}`));
  }
}
