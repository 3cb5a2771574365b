import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onBackOnline(listener) {
    const online = () => listener();
    window.addEventListener('online', online);
    return { remove: () => window.removeEventListener('online', online) };
  },
};
