import { createRef } from 'react';
import {
  advisorStatusOf,
  PrivateConsultationUserController,
} from '@/app/modules/private_consultation/controllers/private_consultation_user_controller';
import { DartDate } from '@/app/utils/dart_date';
import { ExpiryCalculator } from '@/app/utils/expiry_calculator';
import { planDaysLeft } from '@/app/utils/plan_days_left';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { Controller, LoadStatus, navigation, registry } from '@/framework';

/** What the dedicated-advisor card reads of the student's consultation tab, which it does not own. */
export type ConsultationSource = Pick<
  PrivateConsultationUserController,
  'consultation' | 'userData' | 'getData' | 'getUserAdvisorStatusText' | 'getUserAdvisorStatusColors'
>;

export interface SubscriptionStateControllerDeps {
  /** The route's arguments; the navigator's when not given. */
  arguments?: unknown;
  /** The student's consultation tab; the dashboard's when not given. */
  consultation?: ConsultationSource | null;
  /** The clock the remaining times are counted on. */
  now?: () => DartDate;
}

function consultationTab(): ConsultationSource | undefined {
  return registry.isRegistered(PrivateConsultationUserController)
    ? registry.find(PrivateConsultationUserController)
    : undefined;
}

function expirePlanOf(args: unknown): DartDate | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>).expire_plan;
  return value instanceof DartDate ? value : undefined;
}

/**
 * How long the video subscription still runs, handed over by the profile menu, and the state of the
 * private consultation as the student's consultation tab knows it. The page asks for nothing itself.
 */
export class SubscriptionStateController extends Controller {
  readonly scrollController = createRef<HTMLDivElement>();
  /** The end of the video subscription; none when the user has no plan. */
  readonly expirePlan: DartDate | undefined;
  /** Loading until the init step builds the calculator; it stays so when the page hands over to the dashboard. */
  readonly subscription = new LoadStatus<ExpiryCalculator>();
  readonly consultation: ConsultationSource | undefined;
  private readonly hasArguments: boolean;
  private readonly now: () => DartDate;

  constructor(deps: SubscriptionStateControllerDeps = {}) {
    super();
    const args = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.hasArguments = args !== undefined && args !== null;
    this.expirePlan = expirePlanOf(args);
    this.consultation =
      deps.consultation === undefined ? consultationTab() : (deps.consultation ?? undefined);
    this.now = deps.now ?? (() => DartDate.now());
  }

  get expiryCalculator(): ExpiryCalculator | undefined {
    return this.subscription.value;
  }

  /** Opened by its bare address, without arguments: the dashboard takes over after this frame. */
  override onInit(): void {
    if (Utils.openDashboardIfWithoutArguments(() => this.hasArguments)) return;
    this.subscription.setValue(new ExpiryCalculator(this.expirePlan, this.now));
  }

  /** "D day و H hour" in Western digits, read from the clock at the call. */
  subscriptionRemaining(): string {
    const calculator = this.expiryCalculator ?? new ExpiryCalculator(undefined);
    const days = calculator.getDaysRemainingUntilExpire();
    const hours = calculator.getHoursRemainingUntilExpire();
    return `${days} ${tr('day')} و ${hours} ${tr('hour')}`;
  }

  /** The consultation's days left, shown only while it is active or paused. */
  advisorDaysLeft(): string | undefined {
    const data = this.consultation?.userData;
    const status = advisorStatusOf(data);
    if (status !== 'active' && status !== 'paused') return undefined;
    return planDaysLeft(data?.advisorData?.expireDate, this.now());
  }
}
