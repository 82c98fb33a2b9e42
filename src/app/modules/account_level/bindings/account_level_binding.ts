import { registry, type Binding } from '@/framework';
import { AccountLevelController } from '../controllers/account_level_controller';

export const AccountLevelBinding: Binding = {
  /** The run's one controller (the dashboard's, or one made here for an opening by address); this opening's level. */
  dependencies(entry): void {
    if (!registry.isRegistered(AccountLevelController))
      registry.put(new AccountLevelController(), { permanent: true });
    const args = entry?.arguments as { level?: unknown } | undefined;
    registry.find(AccountLevelController).setLevel(args?.level);
  },
};
