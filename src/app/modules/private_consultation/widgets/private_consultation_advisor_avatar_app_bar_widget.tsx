/*
 * Lays out the advisor's picture beside a column with the name and title, each cut to one line. It
 * holds no state and draws whatever user it is given, with empty strings standing in for missing
 * values. The zero minimum widths let the column shrink inside the header, which the ellipsis
 * needs.
 */
import Box from '@mui/material/Box';
import type { User } from '@/app/data/models/user';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { secondaryGrey } from './chat_message_preview';
import { textBlack87 } from '@/app/widgets/kit_color';
import { oneLine } from './private_consultation_chat_item_widget';

/** The advisor in the header: the picture, the name in bold and the title in grey. */
export function PrivateConsultationAdvisorAvatarAppBarWidget({ user }: { user: User | undefined }) {
  // Also the picture's alternative text, so both are empty until a user is there.
  const name = user?.getName() ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <CircleAvatarWidget
        image={ImagePaths.user(user?.id ?? '', user?.image ?? '')}
        radius={25}
        gender={user?.gender}
        alt={name}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Box component="span" sx={{ ...oneLine, fontWeight: 800, fontSize: 15, color: textBlack87 }}>
          {name}
        </Box>
        <Box component="span" sx={{ ...oneLine, fontSize: 12, color: secondaryGrey }}>
          {user?.title ?? ''}
        </Box>
      </Box>
    </Box>
  );
}
