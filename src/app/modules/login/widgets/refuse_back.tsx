import { useBackHandler } from '@/framework';

/** While mounted, the system back step runs `onBack` instead of leaving the route. */
export function RefuseBack({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return false;
  });
  return null;
}
