/*
 * Lets the reader pick one of the `NewsFilters` values from a pop-up. A pick goes out through
 * `changeNewsType`, and the current choice comes back through a field bound to the controller's
 * `newsType`, so the widget holds no selection of its own. `wide` changes only the padding.
 */
import { useTheme } from '@mui/material/styles';
import { NewsFilters } from '@/app/constants/enums';
import { tr } from '@/app/utils/translate';
import { CustomPopUp } from '@/app/widgets/custom_pop_up';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { boundField } from '@/framework';
import type { NewsletterController } from '../controllers/newsletter_controller';

/** Read, unread or all. */
export function NewsletterNewsTypesPopUpWidget({
  controller,
  wide,
}: {
  controller: NewsletterController;
  wide: boolean;
}) {
  const theme = useTheme();
  return (
    <CustomPopUp<NewsFilters>
      items={NewsFilters}
      selected={boundField(controller, 'newsType')}
      label={(filter) => tr(filter)}
      onSelected={(filter) => controller.changeNewsType(filter)}
      borderColor={cssWithOpacity(Greys.standard, 0.3)}
      textColor={Greys.shade700}
      splashColor={theme.palette.primary.dark}
      radius={12}
      padding={wide ? '10px 12px' : '8px 8px'}
    />
  );
}
