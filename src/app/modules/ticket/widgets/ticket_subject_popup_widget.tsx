/*
 * Lays the controller's subjects out as a fixed panel placed by the selector's rectangle on
 * screen. The controller's isSubjectPopupOpen moves the panel between its closed and open
 * positions, and a tap on a row hands that subject to chooseSubject. The panel does not close its
 * own route entry; it leaves that to the controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { dialogLabelId, useRouteEntry, useWindowSize } from '@/framework';
import type { TicketController } from '../controllers/ticket_controller';

const radius = 12;
const closedTop = -100;
/**
 * With the selector's top at 300 px the open panel starts at 320, over the lower 28 px of the 48
 * px selector. In a window 800 px high its height is limited to 800 - 300 - 40 = 460, less the
 * inset, so it ends at 780 at the latest and scrolls inside.
 */
const belowSelectorTop = 20;

/** Where the selector stands on screen when the pop-up opens. */
function selectorBox(controller: TicketController): DOMRect {
  // Without a mounted selector the rectangle is all zeros, which gives a panel of no width at the
  // left edge.
  return controller.subjectSelectorKey.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
}

/** The subjects in a panel laid over the selector: it slides down from above the screen once open. */
export const TicketSubjectPopupWidget = observer(function TicketSubjectPopupWidget({
  controller,
}: {
  controller: TicketController;
}) {
  const theme = useTheme();
  const entry = useRouteEntry();
  const size = useWindowSize();
  // The initialiser runs on the first render only. Later renders, such as the one that opens the
  // panel, reuse the rectangle, so the target does not shift during the slide.
  const [box] = useState(() => selectorBox(controller));
  // The slide is a CSS transition of "top", so it shows only if the panel has been rendered closed
  // before this turns true.
  const open = controller.isSubjectPopupOpen;
  // Falls back to an empty panel while there are no subjects.
  const subjects = controller.subjects.value ?? [];
  const label = tr('select_subject');
  // Rounds the outer corners of the end rows to match the panel. With a single subject, index 0 is
  // both first and last, so all four corners are rounded.
  const last = subjects.length - 1;
  return (
    <Box
      id={entry ? dialogLabelId(entry) : undefined}
      aria-label={label}
      sx={{
        position: 'fixed',
        left: box.left,
        width: box.width,
        top: open ? box.top + belowSelectorTop : closedTop,
        // The safe-area inset stands for the phone's status bar.
        maxHeight: `calc(${size.height - box.top - 40}px - env(safe-area-inset-top, 0px))`,
        overflowY: 'auto',
        transition: 'top 200ms',
        borderRadius: `${radius}px`,
        backgroundColor: 'background.paper',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
      }}
    >
      {subjects.map((subject, index) => (
        <Box
          key={subject.id ?? index}
          sx={{ borderTop: index === 0 ? 'none' : `1px solid ${Greys.shade200}` }}
        >
          <InkWellWidget
            radius={0}
            borderRadius={`${index === 0 ? radius : 0}px ${index === 0 ? radius : 0}px ${index === last ? radius : 0}px ${index === last ? radius : 0}px`}
            splashColor={cssWithOpacity(theme.palette.primary.dark, 0.3)}
            onTap={() => controller.chooseSubject(subject)}
            padding="14px 16px"
            width="100%"
          >
            <Typography
              sx={{
                flex: 1,
                fontSize: 14,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {subject.title ?? ''}
            </Typography>
          </InkWellWidget>
        </Box>
      ))}
    </Box>
  );
});
