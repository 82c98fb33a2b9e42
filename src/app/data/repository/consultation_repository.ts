import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { ChatMessage } from '@/app/data/models/chat_message';
import type { DataStatus } from '@/app/data/models/data_status';
import { PrivateConsultationAdvisorData } from '@/app/data/models/private_consultation_advisor_data';
import { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';

/** The client's calls that the consultation's and the chat's requests go through. */
export type ConsultationApi = Pick<ApiProvider, 'getModel' | 'getModels' | 'sendStatus'>;

export const ConsultationPaths = {
  /** One path for both roles: the caller picks the reading by the signed-in role. */
  status: '/pv/status',
  plans: '/pv/plan/list',
  start: (studentId: number) => `/pv/start/${studentId}`,
  capacity: '/user/change-capacity',
  chatMessages: (chatId: string) => `/chat/messages/${encodeURIComponent(chatId)}`,
} as const;

let shared: ConsultationRepository | undefined;

/** The private consultation of a student or an advisor, its renewal plans, and a chat's messages. */
export class ConsultationRepository {
  constructor(private readonly api: () => ConsultationApi = () => ApiProvider.instance) {}

  static get instance(): ConsultationRepository {
    shared ??= new ConsultationRepository();
    return shared;
  }

  getPrivateConsultationUserData(): Promise<PrivateConsultationUserData> {
    return this.api().getModel(
      ConsultationPaths.status,
      PrivateConsultationUserData.fromJson,
      'PrivateConsultationUserData',
    );
  }

  getPrivateConsultationAdvisorData(): Promise<PrivateConsultationAdvisorData> {
    return this.api().getModel(
      ConsultationPaths.status,
      PrivateConsultationAdvisorData.fromJson,
      'PrivateConsultationAdvisorData',
    );
  }

  getAdvisorPlans(): Promise<AdvisorPlan[]> {
    return this.api().getModels(ConsultationPaths.plans, AdvisorPlan.fromJson, 'AdvisorPlan');
  }

  startAdvisor(cancelToken: CancelToken | undefined, studentId: number): Promise<DataStatus> {
    return this.api().sendStatus('put', ConsultationPaths.start(studentId), { cancelToken });
  }

  changeConsultantCapacity(cancelToken: CancelToken | undefined, capacity: number): Promise<DataStatus> {
    return this.api().sendStatus('post', ConsultationPaths.capacity, { body: { capacity }, cancelToken });
  }

  /** A chat without an id passes the empty text, which asks "/chat/messages/" itself. */
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]> {
    return this.api().getModels(ConsultationPaths.chatMessages(chatId), ChatMessage.fromJson, 'ChatMessage', {
      query: { page },
    });
  }
}
