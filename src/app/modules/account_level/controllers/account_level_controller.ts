import type { Level } from '@/app/data/models/level';
import { Controller, LoadStatus, navigation } from '@/framework';

// Holds the level it was opened with and the account-level list (empty until the rewards feature loads it).
export class AccountLevelController extends Controller {
  readonly level: number;
  readonly levels = new LoadStatus<readonly Level[]>([]);

  constructor() {
    super();
    const args = navigation.arguments as { level?: unknown } | undefined;
    this.level = typeof args?.level === 'number' && Number.isInteger(args.level) ? args.level : 0;
  }
}
