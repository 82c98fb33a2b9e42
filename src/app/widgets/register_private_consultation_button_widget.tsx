import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { navigation, Responsive } from '@/framework';
import { AssetIcon } from './asset_icon';

/** Leads to the advisor-plan registration. */
export function RegisterPrivateConsultationButtonWidget() {
  const button = (iconSize: number, fontSize: number, height?: number) => (
    <Button
      variant="contained"
      onClick={() => void navigation.toNamed(AppRoutes.registerAdvisor)}
      sx={{ height, fontSize, color: 'common.white' }}
    >
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
        <AssetIcon asset="icons/education.svg" size={iconSize} color="#ffffff" />
        <span>{tr('reservation_private_consultation')}</span>
      </Box>
    </Button>
  );
  return <Responsive phone={() => button(24, 14)} desktop={() => button(28, 17, 48)} />;
}
