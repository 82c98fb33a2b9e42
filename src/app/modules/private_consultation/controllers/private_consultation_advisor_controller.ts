import { Controller } from '@/framework';

// Holds nothing yet: the advisor's consultation screen arrives with the consultation feature.
export class PrivateConsultationAdvisorController extends Controller {}
