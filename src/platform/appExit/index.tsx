import { exitProcess } from '../../../modules/app-exit';
import type { AppExitGateComponent, ProcessExit } from './types';

export const processExit: ProcessExit = { exit: exitProcess };

/** A phone ends the process; nothing to draw. */
export const AppExitGate: AppExitGateComponent = ({ children }) => children;
