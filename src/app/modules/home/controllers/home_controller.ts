import { Controller } from '@/framework';

// Holds nothing yet: the home page's data arrives with the home feature.
export class HomeController extends Controller {}
