import { Controller } from '@/framework';

// Holds nothing yet: the course catalogue arrives with the video-course feature.
export class VideoCoursesController extends Controller {}
