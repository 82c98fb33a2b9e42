/*
 * Shows the comments page as a tab bar above two panels, both steered by the controller's
 * tabIndex. As an observer the view redraws when selectTab changes that index, and what differs
 * then is which panel is visible.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { useController } from '@/framework';
import { CommentsController } from '../controllers/comments_controller';
import { CommentsPrivateConsultationWidget } from '../widgets/comments_private_consultation_widget';
import { commentsPanelId, commentsTabId, CommentsTabBarWidget } from '../widgets/comments_tab_bar_widget';
import { CommentsVideosWidget } from '../widgets/comments_videos_widget';

/** "Comments" in two tabs; both stay built and only the chosen one shows. */
export const CommentsView = observer(function CommentsView() {
  const controller = useController(CommentsController);
  // The order must match the labels in the tab bar, since a tab and its panel meet by index alone.
  const panels = [
    <CommentsPrivateConsultationWidget key="pv" controller={controller} />,
    <CommentsVideosWidget key="videos" />,
  ];
  // The unchosen panel gets display none besides the hidden attribute, because a display value set
  // in CSS would override what hidden does by itself. It stays mounted, so its React state
  // survives a change of tab.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('comments')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '16px', pt: '4px' }}>
        <CommentsTabBarWidget controller={controller} />
        <Box sx={{ height: 20, flexShrink: 0 }} />
        {panels.map((panel, index) => (
          <Box
            key={index}
            role="tabpanel"
            id={commentsPanelId(index)}
            aria-labelledby={commentsTabId(index)}
            hidden={controller.tabIndex !== index}
            sx={{
              flex: 1,
              minHeight: 0,
              overflow: 'auto',
              display: controller.tabIndex === index ? 'block' : 'none',
            }}
          >
            {panel}
          </Box>
        ))}
      </Box>
    </Box>
  );
});
