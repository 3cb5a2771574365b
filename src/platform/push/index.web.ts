import { noPush } from '../noPush';
import type { PushMessaging } from './types';

/** A browser has no push messaging service. */
export const firebasePush = (): PushMessaging => noPush;
