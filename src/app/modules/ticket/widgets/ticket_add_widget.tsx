/*
 * Draws the new-ticket form on top of the controller it is given and keeps no state of its own.
 * The selector shows the controller's chosen title and a tap on it starts changeSubject; the
 * message field edits the controller's messageController, and the button starts sendTicket. Both
 * calls are started without being awaited, so their outcome comes back through the controller and
 * not through a return value here. The selector also lends its DOM element to the controller,
 * which is how the subject pop-up finds its place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity, textBlack87 } from '@/app/widgets/kit_color';
import type { TicketController } from '../controllers/ticket_controller';

/**
 * Shared with the ticket list, so the headings of the form and of the list keep the same look.
 */
export function TicketHeading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: textBlack87 }}>
      {text}
    </Typography>
  );
}

/**
 * An observer of its own, so a newly chosen subject re-renders this row without the message field.
 * The ref sits on the outer 48 px box because the pop-up takes its left edge, width and top from
 * that element; on an inner element, the panel would be narrower and shifted.
 */
const SubjectSelector = observer(function SubjectSelector({ controller }: { controller: TicketController }) {
  const theme = useTheme();
  // One theme colour at three strengths: 0.15 for the fill, 0.3 for the splash and full for the
  // icon.
  const dark = theme.palette.primary.dark;
  // Used twice: the visible text may be cut with an ellipsis, while the label passed to the ink
  // well carries the whole title.
  const title = controller.selectedSubjectTitle;
  return (
    <Box
      ref={controller.subjectSelectorKey}
      sx={{ height: 48, borderRadius: '12px', backgroundColor: cssWithOpacity(dark, 0.15) }}
    >
      <InkWellWidget
        radius={12}
        splashColor={cssWithOpacity(dark, 0.3)}
        onTap={() => void controller.changeSubject()}
        label={`${tr('subject')}: ${title}`}
        padding="0 14px"
        width="100%"
        height="100%"
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
            width: '100%',
            minWidth: 0,
          }}
        >
          <Typography
            sx={{
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {title}
          </Typography>
          <Box sx={{ transform: 'rotate(90deg)', display: 'flex' }}>
            <AssetIcon asset="icons/back.svg" size={16} color={dark} />
          </Box>
        </Box>
      </InkWellWidget>
    </Box>
  );
});

/** The new-ticket form: the subject, the message and the send button. */
export function TicketAddWidget({ controller }: { controller: TicketController }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TicketHeading text={tr('select_subject')} />
      <SubjectSelector controller={controller} />
      <Box sx={{ height: 4 }} />
      <TicketHeading text={tr('your_message')} />
      <CustomTextFieldWidget
        controller={controller.messageController}
        height={48}
        radius={12}
        hint={tr('write_your_message_hint')}
        maxLines={5}
        keyboardType="text"
        textInputAction="done"
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
        <AnimationButton
          text={tr('send_message_to_support')}
          width={180}
          height={40}
          busy={controller.busy}
          splashColor={theme.palette.primary.light}
          textStyle={{ fontSize: 14 }}
          onTap={() => void controller.sendTicket()}
        />
      </Box>
    </Box>
  );
}
