import { PlatformFailure } from './types';

export const text = (value: string | null | undefined) => value ?? undefined;

/** What the device tells about itself; any failure of the service is the platform's own. */
export async function asked<T>(read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new PlatformFailure(error instanceof Error ? error.message : String(error));
  }
}
