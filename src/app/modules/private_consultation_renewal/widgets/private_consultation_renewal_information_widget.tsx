/*
 * Shows how long the current consultation period still runs and who the advisor is. The data comes
 * from the consultation source held by the controller, not from the plans this screen loads, and
 * every step down to the advisor may be absent, in which case the card still renders with empty
 * texts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { getDaysRemainingUntilExpire } from '@/app/utils/date_format';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { Greys } from '@/app/widgets/kit_color';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { renewalCard } from './renewal_card';

/** The days left of the current period and the current advisor, as the student's consultation tab knows them. */
export const PrivateConsultationRenewalInformationWidget = observer(
  function PrivateConsultationRenewalInformationWidget({
    controller,
  }: {
    controller: PrivateConsultationRenewalController;
  }) {
    // The consultation is undefined when no tab controller was registered or null was passed in.
    // The optional chain then ends in undefined instead of throwing.
    const advisorData = controller.consultation?.userData?.advisorData;
    const advisor = advisorData?.advisor;
    // Called even without advisor data, so the helper has to accept an undefined date.
    const days = getDaysRemainingUntilExpire(advisorData?.expireDate);
    // The name is used twice below, as the avatar's alt text and after the advisor label; without
    // an advisor both get an empty string.
    const name = advisor ? advisor.getName() : '';
    return (
      <Box sx={{ ...renewalCard, p: '15px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 15 }}>
          {`${tr('day_remaining')}: `}
          {/* Western digits, kept left to right so that a negative count keeps its sign in front. */}
          <span dir="ltr">{days}</span>
          {` ${tr('day')}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CircleAvatarWidget
            image={advisor ? ImagePaths.advisor(advisor.id ?? '', advisor.image ?? '') : ''}
            radius={25}
            gender={advisor?.gender}
            alt={name}
          />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{`مشاور فعلی شما: ${name}`}</Typography>
            <Typography
              sx={{ fontSize: 13, color: Greys.shade700 }}
            >{`${tr('field_study')}: ${advisor?.title ?? ''}`}</Typography>
          </Box>
        </Box>
      </Box>
    );
  },
);
