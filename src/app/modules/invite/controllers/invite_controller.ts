import { createRef } from 'react';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { copyToast } from '@/app/utils/copy_toast';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { Controller, registry } from '@/framework';
import { clipboard as browserClipboard, type Clipboard } from '@/platform/clipboard';
import { share as browserShare, type Share } from '@/platform/share';

export type InviteScreens = ToastScreens;

export interface InviteControllerDeps {
  screens: InviteScreens;
  profile?: Pick<ProfileController, 'user'>;
  clipboard?: Clipboard;
  share?: Share;
}

/** The invitation: the message a friend receives, and the student's code, which is the mobile number. */
export class InviteController extends Controller {
  /** The page body's scroll position. */
  readonly scrollController = createRef<HTMLDivElement>();
  readonly profileController: Pick<ProfileController, 'user'>;
  /** The message that goes ahead of the code. */
  text = '';
  private readonly screens: InviteScreens;
  private readonly clipboard: Clipboard;
  private readonly sharing: Share;

  constructor(deps: InviteControllerDeps) {
    super();
    this.screens = deps.screens;
    this.profileController = deps.profile ?? registry.find(ProfileController);
    this.clipboard = deps.clipboard ?? browserClipboard;
    this.sharing = deps.share ?? browserShare;
  }

  override onInit(): void {
    this.text = [
      'اپ Korvanel رو نصب کن و از کلی محتوا خفن استفاده کن...',
      'نصب کردی کد معرف من رو بزن:',
    ].join('\n');
  }

  /** The profile's mobile number as it is now; the empty text without one. */
  get inviteCode(): string {
    return this.profileController.user?.mobile ?? '';
  }

  async copyInviteCode(): Promise<void> {
    await this.copied(await this.clipboard.writeText(this.inviteCode));
  }

  /** The share sheet with the message and the code; without a sheet the same text is copied. */
  async share(): Promise<void> {
    const outcome = await this.sharing.share({
      title: tr('app_full_name'),
      text: `${this.text}\n\n${this.inviteCode}`,
    });
    if (outcome === 'copied' || outcome === 'failed') await this.copied(outcome === 'copied');
  }

  private async copied(copied: boolean): Promise<void> {
    if (this.isClosed) return;
    this.screens.showToast(...copyToast(copied, tr('invite_code_copied')));
  }
}
