import { tr } from '@/app/utils/translate';
import { ServerTextSection } from '@/app/widgets/server_text_section';

/** The basket's title and the server's own text about it. */
export function TokliBasketAboutWidget() {
  return <ServerTextSection title={tr('about_my_tokli_basket')} textKey="about_tokli_basket" />;
}
