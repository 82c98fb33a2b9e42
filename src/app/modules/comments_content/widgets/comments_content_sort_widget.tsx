/*
 * Connects the popup to the controller in both directions: the current order is read through a
 * bound field, and a choice goes to changeSortType.
 */
import { SortTypeComments } from '@/app/constants/enums';
import { tr } from '@/app/utils/translate';
import { CustomPopUp } from '@/app/widgets/custom_pop_up';
import { Greys } from '@/app/widgets/kit_color';
import { boundField } from '@/framework';
import type { CommentsContentController } from '../controllers/comments_content_controller';

/** The order of the list, chosen from the five orders. */
export function CommentsContentSortWidget({ controller }: { controller: CommentsContentController }) {
  // The field is bound by its name as a string, so renaming sortType means changing it here too.
  // Each order doubles as its translation key.
  return (
    <CustomPopUp<SortTypeComments>
      items={SortTypeComments}
      selected={boundField(controller, 'sortType')}
      label={(order) => tr(order)}
      onSelected={(order) => controller.changeSortType(order)}
      textColor={Greys.shade700}
    />
  );
}
