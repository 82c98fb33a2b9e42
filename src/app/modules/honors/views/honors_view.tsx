/*
 * Looks the controller up once and hands the same instance to the filtered page and to the list
 * inside it, so the filter and the rows work on one state.
 */
import { tr } from '@/app/utils/translate';
import { UniversityFilteredPage } from '@/app/widgets/university_strip/university_filtered_page';
import { useController } from '@/framework';
import { HonorsController } from '../controllers/honors_controller';
import { HonorsListWidget } from '../widgets/honors_list_widget';

/** The centre's honoured students, by the university they were accepted at. */
export function HonorsView() {
  const controller = useController(HonorsController);
  return (
    <UniversityFilteredPage
      controller={controller}
      title={tr('korvanel_honors')}
      list={<HonorsListWidget controller={controller} />}
    />
  );
}
