import type { HostInstance } from 'react-native';

/** Moves focus to an element that has just been drawn; gives what calls a move still waiting off. */
export type MoveFocus = (target: HostInstance | HTMLElement | null) => () => void;
