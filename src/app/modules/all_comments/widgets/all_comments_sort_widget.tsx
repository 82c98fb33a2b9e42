/*
 * Shows the current comment order in a pop-up menu and passes a new choice to the controller. It
 * keeps no state of its own.
 */
import { SortTypeComments } from '@/app/constants/enums';
import { boundField } from '@/framework';
import { tr } from '@/app/utils/translate';
import { CustomPopUp } from '@/app/widgets/custom_pop_up';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import type { AllCommentsController } from '../controllers/all_comments_controller';

/** The order of the list, chosen from the five orders. */
export function AllCommentsSortWidget({ controller }: { controller: AllCommentsController }) {
  // This component is no observer: the selection goes down as a bound field rather than a plain
  // value, which leaves reading the current order to `CustomPopUp`.
  return (
    <CustomPopUp<SortTypeComments>
      items={SortTypeComments}
      selected={boundField(controller, 'sortType')}
      label={(order) => tr(order)}
      onSelected={(order) => controller.changeSortType(order)}
      borderColor={cssWithOpacity(Greys.standard, 0.3)}
      textColor={Greys.shade700}
      splashColor={controller.primaryColor}
      radius={8}
      padding="6px 10px"
    />
  );
}
