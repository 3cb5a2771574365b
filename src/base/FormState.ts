import type { DebugLog } from '../contracts';
import type { Toast } from '../platform/toast/types';
import { ScreenState } from './ScreenState';

export const NO_ANSWER_TOAST = 'Could not reach the server. Please check your connection and try again.';

/**
 * A screen with a form that gives way to the loading display while a request runs. `Text` names its
 * typed fields, `Flag` its switches (a ticked box, an eye held down).
 */
export abstract class FormState<Text extends string, Flag extends string> extends ScreenState {
  isLoading = false;

  protected constructor(
    debugLog: DebugLog,
    private readonly toast: Toast,
  ) {
    super(debugLog);
  }

  edit(field: Text, text: string): void {
    this.assign(field, text);
  }

  setFlag(flag: Flag, on: boolean): void {
    this.assign(flag, on);
  }

  /** Starts an operation under the loading display; a failure takes the display away again. */
  protected run(name: string, operation: () => Promise<void>): void {
    this.setLoading(true);
    this.start(
      name,
      operation().catch((error: unknown) => {
        this.setLoading(false);
        throw error;
      }),
    );
  }

  /** Waits for the server's answer, then takes the loading display away; no answer at all gets a message. */
  protected async answerOf<Outcome extends { kind: string }>(request: Promise<Outcome>): Promise<Outcome> {
    const outcome = await request;
    this.setLoading(false);
    if (outcome.kind === 'no-answer') this.toast.show(NO_ANSWER_TOAST);
    return outcome;
  }

  /** Ends the operation under way with a message: the form comes back under the toast. */
  protected endWith(toast: string): void {
    this.setLoading(false);
    this.toast.show(toast);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notify();
  }

  private assign(key: Text | Flag, value: string | boolean): void {
    const fields = this as unknown as Record<Text | Flag, string | boolean>;
    if (fields[key] === value) return;
    fields[key] = value;
    this.notify();
  }
}
