/*
 * Shows the advisor's level and allowed maximum, and lets a number be picked and submitted. The
 * chosen capacity and the busy flag live in the controller, not here: tapping the grey field calls
 * chooseCapacity, the observer redraws when the observable capacity changes, and the button calls
 * submitCapacity. The level and maximum come from the profile controller's user.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import { useWindowSize } from '@/framework';
import type { PrivateConsultationAdvisorController } from '../controllers/private_consultation_advisor_controller';
import { LevelGlyph } from './consultation_glyphs';

/** The advisor's capacity: the level and the most allowed, a number to choose and the submit button. */
export const PrivateConsultationChangeCapacityDialog = observer(
  function PrivateConsultationChangeCapacityDialog({
    controller,
  }: {
    controller: PrivateConsultationAdvisorController;
  }) {
    const theme = useTheme();
    // Drives both widths below. At 400 the column is 272 and the button gets min(133.3, 130) =
    // 130; at 600 the column is 472 and the button gets min(200, 230) = 200. From 680 on the
    // column stays at 552, which caps the button at 270. The 6 subtracted is half of the row's
    // 12px gap.
    const { width } = useWindowSize();
    const dark = theme.palette.primary.dark;
    // May be undefined; the texts then fall back to level 1 and a maximum of 0.
    const user = controller.profileController.user;
    const title = tr('change_capacity');
    // Zero means that no number has been chosen, and the field then shows the prompt in place of a
    // count. A real choice must therefore be nonzero to be displayed.
    const capacity = controller.capacity;
    // The column fills the dialog; the button is a third of the screen, within its half of the row.
    const inner = Math.max(0, Math.min(552, width - 128));
    const line = { fontSize: 14, fontWeight: 600, color: textBlack87, textAlign: 'center' } as const;
    // The field and the button each sit in an equal flex half, so the row keeps its split whatever
    // the length of the text. The back icon is turned by 90 degrees to serve as the field's
    // drop-down arrow. The promise of submitCapacity is discarded here, so progress reaches the
    // button only through the busy flag.
    return (
      <DialogSurface label={title} maxWidth={600}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', width: inner }}
        >
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: dark }}>
            {title}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px' }}>
            <LevelGlyph size={20} color={dark} />
            <Box component="span" sx={line}>
              {`${tr('your_consultation_level')}: ${toPersianDigits(user?.levelId ?? 1)}`}
            </Box>
          </Box>
          <Box component="span" sx={line}>
            {`${tr('maximum_number_allowed')}: ${toPersianDigits(user?.maxCapacity ?? 0)} ${tr('people')}`}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
            <Box sx={{ flex: 1, minWidth: 0, bgcolor: Greys.shade200, borderRadius: '12px' }}>
              <InkWellWidget
                radius={12}
                onTap={() => controller.chooseCapacity()}
                width="100%"
                padding="12px 14px"
              >
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    width: '100%',
                    gap: '8px',
                  }}
                >
                  <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: textBlack87 }}>
                    {capacity !== 0 ? `${toPersianDigits(capacity)} ${tr('people')}` : tr('choose_number')}
                  </Box>
                  <Box sx={{ transform: 'rotate(90deg)', display: 'flex' }}>
                    <AssetIcon asset="icons/back.svg" size={16} color={Greys.shade700} />
                  </Box>
                </Box>
              </InkWellWidget>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <AnimationButton
                text={tr('submit')}
                width={Math.min(width / 3, inner / 2 - 6)}
                height={46}
                splashColor="rgba(255, 255, 255, 0.3)"
                busy={controller.busy}
                onTap={() => void controller.submitCapacity()}
              />
            </Box>
          </Box>
        </Box>
      </DialogSurface>
    );
  },
);
