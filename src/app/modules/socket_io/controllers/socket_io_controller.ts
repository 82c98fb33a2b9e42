import { Controller } from '@/framework';

// Holds nothing yet: the chat connection arrives with the chat feature.
export class SocketIOController extends Controller {}
