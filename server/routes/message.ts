import type {ApiRegistrar} from '../lib/router';

// "/message": feedback, questions and replies, the message lists and unread counts.
export function registerMessageRoutes(_r: ApiRegistrar): void {}
