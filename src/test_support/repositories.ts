// Every feature repository over one REST client, for the tests that run the endpoints against the
// development server through a client of their own.
import type { ApiProvider } from '@/app/data/providers/api_provider';
import { AdvisorRepository } from '@/app/data/repository/advisor_repository';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { ConsultationRepository } from '@/app/data/repository/consultation_repository';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { ExamRepository } from '@/app/data/repository/exam_repository';
import { HomeRepository } from '@/app/data/repository/home_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { SessionRepository } from '@/app/data/repository/session_repository';
import { TicketRepository } from '@/app/data/repository/ticket_repository';
import { VideoCourseRepository } from '@/app/data/repository/video_course_repository';

/** `siteUrl` is where the rank estimate goes. */
export function repositoriesOver(api: ApiProvider, { siteUrl }: { siteUrl?: string } = {}) {
  const client = () => api;
  return {
    session: new SessionRepository(client),
    home: new HomeRepository(client),
    courses: new VideoCourseRepository(client),
    exams: new ExamRepository(client, { siteUrl }),
    content: new ContentRepository(client),
    comments: new CommentsRepository(client),
    consultation: new ConsultationRepository(client),
    tickets: new TicketRepository(client),
    payments: new PaymentRepository(client),
    advisors: new AdvisorRepository(client),
  };
}
