import { tr } from '@/app/utils/translate';
import { ServerTextSection } from '@/app/widgets/server_text_section';

/** The page's title and the server's own text about inviting friends. */
export function InviteAboutWidget() {
  return <ServerTextSection title={tr('introduce_to_friends')} textKey="introduce_friends" />;
}
