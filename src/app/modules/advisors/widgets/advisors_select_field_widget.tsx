/*
 * Draws one chip for each selectable study field and hands taps to the controller, which switches
 * the filter and reloads the list. A tap on the pressed chip goes back to every field.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { cssOf } from '@/app/widgets/kit_color';
import { advisorFieldColor, advisorFieldIds, advisorFieldName } from '../controllers/advisor_fields';
import type { AdvisorsController } from '../controllers/advisors_controller';

/** The three study fields as chips of equal width; the one in force (or all, with none) at full strength. */
export const AdvisorsSelectFieldWidget = observer(function AdvisorsSelectFieldWidget({
  controller,
  wide,
}: {
  controller: AdvisorsController;
  wide: boolean;
}) {
  // Read in the observer's own render, so a new field in the controller redraws the chips.
  const inForce = controller.fieldId;
  return (
    <div style={{ display: 'flex' }}>
      {advisorFieldIds.map((id) => {
        // With 0 in force all chips are bright but none is pressed; with 2 in force, chip 2 has
        // opacity 1 and chips 1 and 3 have 0.5.
        const bright = inForce === 0 || inForce === id;
        return (
          <ButtonBase
            key={id}
            aria-pressed={inForce === id}
            onClick={() => controller.changeField(id)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: wide ? 48 : 40,
              mx: wide ? '20px' : '8px',
              borderRadius: '16px',
              bgcolor: cssOf(advisorFieldColor(id)),
              opacity: bright ? 1 : 0.5,
              transition: 'opacity 100ms',
              color: 'common.white',
              fontWeight: 800,
              fontSize: wide ? 16 : 13,
              fontFamily: 'inherit',
              px: '4px',
              textAlign: 'center',
              lineHeight: 1.2,
            }}
          >
            {advisorFieldName(id)}
          </ButtonBase>
        );
      })}
    </div>
  );
});
