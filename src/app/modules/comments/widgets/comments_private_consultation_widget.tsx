import { useTheme } from '@mui/material/styles';
import type { PrivateConsultationComment } from '@/app/data/models/private_consultation_comment';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import type { CommentsController } from '../controllers/comments_controller';

const padding = { top: 20, bottom: 20, left: 20, right: 20 };

/** The private consultation's comments: its source holds none, so the tab stays blank. */
export function CommentsPrivateConsultationWidget({ controller }: { controller: CommentsController }) {
  const theme = useTheme();
  return (
    <CustomPaginate<PrivateConsultationComment>
      controller={controller.pvCommentsPagingController}
      physics="bouncing"
      padding={padding}
      color={theme.palette.primary.dark}
      // The source never yields an item; there is nothing of one to show.
      itemBuilder={() => null}
    />
  );
}
