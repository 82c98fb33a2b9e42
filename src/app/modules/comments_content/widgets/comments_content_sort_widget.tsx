import type { IObservableValue } from 'mobx';
import { SortTypeComments } from '@/app/constants/enums';
import { tr } from '@/app/utils/translate';
import { CustomPopUp } from '@/app/widgets/custom_pop_up';
import { Greys } from '@/app/widgets/kit_color';
import type { CommentsContentController } from '../controllers/comments_content_controller';

/** The order of the list, chosen from the five orders. */
export function CommentsContentSortWidget({ controller }: { controller: CommentsContentController }) {
  // The selector only reads its value; the choice goes through the controller.
  const selected = { get: () => controller.sortType } as IObservableValue<SortTypeComments>;
  return (
    <CustomPopUp<SortTypeComments>
      items={SortTypeComments}
      selected={selected}
      label={(order) => tr(order)}
      onSelected={(order) => controller.changeSortType(order)}
      textColor={Greys.shade700}
    />
  );
}
