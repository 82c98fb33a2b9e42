/*
 * Builds one heading and description in two variants, steered by a single desktop flag, and lets
 * Responsive choose between them. Tablet and phone share the centred variant.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { QuestionCircleGlyph } from '@/app/widgets/glyph_icons';
import { Greys } from '@/app/widgets/kit_color';
import { Responsive, screenSizeSettings } from '@/framework';

/**
 * This widget's own thresholds, separate from those of the page that holds it, so the two choose
 * their layouts independently.
 */
const settings = screenSizeSettings(800, 600);

/** What the private advisor plan offers, above the register button. */
export function PrivateConsultationTermsHintWidget() {
  // The flag also switches the translation key, so the two variants can carry different texts. The
  // pre-line setting keeps the line breaks written inside those texts.
  const layout = (desktop: boolean) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', color: Greys.shade700 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          justifyContent: desktop ? 'flex-start' : 'center',
        }}
      >
        <QuestionCircleGlyph size={desktop ? 26 : 22} color={Greys.shade700} />
        <Typography sx={{ fontWeight: 800, fontSize: desktop ? 18 : 16 }}>{tr('you_want_know')}</Typography>
      </Box>
      <Typography
        sx={{
          whiteSpace: 'pre-line',
          lineHeight: 2,
          fontSize: desktop ? 16 : 14,
          textAlign: desktop ? 'start' : 'center',
        }}
      >
        {tr(desktop ? 'dedicated_advisor_terms_description_desktop' : 'dedicated_advisor_terms_description')}
      </Typography>
    </Box>
  );
  return (
    <Responsive
      settings={settings}
      desktop={() => layout(true)}
      tablet={() => layout(false)}
      phone={() => layout(false)}
    />
  );
}
