import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import type { DownloadScreens } from '@/services/downloads/download_answer';

/**
 * What the download service's callers tell the user and ask before a removal, in the kit's dialogs
 * and toast; the screens of each caller take them from here. The dialogs come with their first use.
 */
export const downloadScreens: DownloadScreens = {
  showNotEnoughSpace: () =>
    void import('@/app/widgets/custom_dialog').then(({ CustomDialog }) =>
      navigation.openDialog(() => CustomDialog.errorDialog(tr('not_enough_space'))),
    ),
  showDownloadFailed: () => Utils.showToast(tr('download_file_error'), ToastColors.failure),
  confirmDelete: async () =>
    (await (
      await import('@/app/widgets/delete_dialog_widget')
    ).showDeleteDialog(tr('sure_delete_question'))) === 'delete',
};
