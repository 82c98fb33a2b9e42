import { Controller } from '@/framework';

// Holds nothing yet: the student's consultation screen arrives with the consultation feature.
export class PrivateConsultationUserController extends Controller {}
