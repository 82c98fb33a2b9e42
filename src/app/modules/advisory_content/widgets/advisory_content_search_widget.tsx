/*
 * Starts a search from the keyboard's action or from the field's icon, both through the
 * controller's search. The scope ties the field to the controller's form, so validating that form
 * runs validateSearch and an empty field stops the search before any list reloads. The result line
 * follows the controller's searching flag, which goes off when a search starts and on once both
 * lists have come, so the line does not stand over lists that are still loading.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import { Glyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { validateSearch, type AdvisoryContentController } from '../controllers/advisory_content_controller';

function SearchGlyph({ color }: { color: string }) {
  return (
    <Glyph size={28} color={color} strokeWidth={2.2}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4 4" />
    </Glyph>
  );
}

/** The search field with its icon, and while a search is shown its line with "show all". */
export const AdvisoryContentSearchWidget = observer(function AdvisoryContentSearchWidget({
  controller,
}: {
  /**
   * The observer redraws when searching or searchedText changes. The line quotes searchedText and
   * not the field, so editing the field after a search leaves the line naming the search that was
   * made.
   */
  controller: AdvisoryContentController;
}) {
  const theme = useTheme();
  // One CSS colour for both accents: at half opacity on the icon, at full strength on "show all".
  const dark = cssOf(theme.palette.primary.dark);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TextFormScope form={controller.formSearchKey}>
        <CustomTextFieldWidget
          controller={controller.searchController}
          height={50}
          radius={16}
          hint={tr('do_search')}
          validator={validateSearch}
          textInputAction="search"
          onSubmitted={() => void controller.search()}
          suffix={
            <InkWellWidget onTap={() => void controller.search()} radius={14} label={tr('search')}>
              <SearchGlyph color={cssWithOpacity(dark, 0.5)} />
            </InkWellWidget>
          }
        />
      </TextFormScope>
      {controller.searching ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInline: 4 }}>
          <p
            style={{
              margin: 0,
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 600,
              overflowWrap: 'anywhere',
            }}
          >
            {`${tr('display_search_results_for')} "${controller.searchedText}"`}
          </p>
          <InkWellWidget onTap={() => void controller.resetSearch()} radius={8} padding="4px 6px">
            <span style={{ color: dark, fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {tr('show_all')}
            </span>
          </InkWellWidget>
        </div>
      ) : null}
    </div>
  );
});
