/*
 * Shows two titled texts, one on the educational videos and one on the dedicated advisor, with a
 * grey line between them. Both texts come from the app-wide `dynamicTexts`, so the widget takes no
 * controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appGlobals } from '@/app/app_globals';
import { tr } from '@/app/utils/translate';

/**
 * `pre-line` keeps the line breaks of the server's text, which HTML would otherwise fold into
 * spaces.
 */
function Section({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {`${tr('about_subscription')} ${title}`}
      </Typography>
      <Typography sx={{ fontSize: 15, lineHeight: 1.9, whiteSpace: 'pre-line', color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The server's texts about the two services; a text it did not send shows empty. */
export const SubscriptionStateAboutWidget = observer(function SubscriptionStateAboutWidget() {
  // Looked up during render and not at module load, so each render uses the texts held at that
  // moment.
  const texts = appGlobals.dynamicTexts;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Section title={tr('educational_videos')} text={texts.about_tokli_talaei_plan ?? ''} />
      <Box role="separator" sx={{ height: '1px', mx: '40px', bgcolor: 'grey.400' }} />
      <Section title={tr('dedicated_advisor')} text={texts.about_pv ?? ''} />
    </Box>
  );
});
