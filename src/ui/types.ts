import type { ReactNode } from 'react';

/** The Material icons the app draws. */
export type IconName =
  | 'arrow-back'
  | 'refresh'
  | 'lock'
  | 'power-settings-new'
  | 'phone'
  | 'visibility'
  | 'visibility-off'
  | 'check-box'
  | 'check-box-outline-blank';

/** One icon, a square of `size` logical pixels, hidden from assistive technology. */
export type IconComponent = (props: { name: IconName; size: number; color: string }) => ReactNode;
