import { Controller } from '@/framework';

// Holds nothing yet: the downloaded courses arrive with the download feature.
export class DownloadsCourseController extends Controller {}
