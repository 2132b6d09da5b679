import type { ScreenRunner } from '../ui/screen/screen-runner';

const TRANSFER_LOAD = 'file-transfer';

/**
 * A transfer under the overlay of the screen that asked for it, held by that screen's runner so
 * the overlay goes with the screen. What the transfer got is answered even when the screen has
 * gone meanwhile: the file is on the device by then and is handed on as the user asked.
 */
export async function heldByScreen<T>(
  runner: ScreenRunner,
  transfer: () => Promise<T>,
): Promise<T | undefined> {
  let result: T | undefined;
  await runner.load(TRANSFER_LOAD, async () => {
    result = await transfer();
    return { kind: 'success', reply: undefined };
  });
  return result;
}
