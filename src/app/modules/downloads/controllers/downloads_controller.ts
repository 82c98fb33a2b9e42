import { Controller } from '@/framework';

// Holds nothing yet: a course's downloaded videos arrive with the download feature.
export class DownloadsController extends Controller {}
