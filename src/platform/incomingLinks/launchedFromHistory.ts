/** Only Android starts an activity again with the intent its task first had. */
export const launchedFromHistory = (): boolean => false;
