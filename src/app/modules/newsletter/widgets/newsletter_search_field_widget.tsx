/*
 * Renders the search input over state that lives in the controller: its text controller, its form
 * key and its validation. The keyboard's search action and the icon button both end in
 * `submitSearch`, so the two routes cannot drift apart. `wide` only enlarges the box, from 42 to
 * 48, and its font, from 13 to 14.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import { Glyph } from '@/app/widgets/glyph_icons';
import type { NewsletterController } from '../controllers/newsletter_controller';

/**
 * Gives the icon button its accessible name, since the button holds only a drawn glyph and no text
 * that a screen reader could announce.
 */
export const searchButtonLabel = 'جستجو';

/** The search box: submitted by the keyboard's search action or its icon; only empty text is refused. */
export function NewsletterSearchFieldWidget({
  controller,
  wide,
}: {
  controller: NewsletterController;
  wide: boolean;
}) {
  const theme = useTheme();
  return (
    <div dir="rtl" style={{ flex: 1, minWidth: 0 }}>
      <TextFormScope form={controller.formSearchKey}>
        <CustomTextFieldWidget
          controller={controller.searchFieldController}
          height={wide ? 48 : 42}
          radius={12}
          hint={tr('do_search')}
          maxLines={1}
          keyboardType="text"
          textInputAction="search"
          fontSize={wide ? 14 : 13}
          validator={(text) => controller.validateSearch(text)}
          onSubmitted={() => controller.submitSearch()}
          suffix={
            <ButtonBase
              aria-label={searchButtonLabel}
              onClick={() => controller.submitSearch()}
              sx={{ borderRadius: '50%', width: 40, height: 40, color: theme.palette.primary.dark }}
            >
              <Glyph size={20} color="currentColor">
                <circle cx="11" cy="11" r="7" />
                <path d="M20 20l-3.5-3.5" />
              </Glyph>
            </ButtonBase>
          }
        />
      </TextFormScope>
    </div>
  );
}
