import { postUserGreetings } from '@/services/wrappers';

import type { GreetingRecord } from './greetings';

/** Tells the backend a greeting was seen; sent once, and its answer changes nothing. */
export function postGreeting(body: GreetingRecord): void {
  postUserGreetings(body, () => {});
}
