/**
 * Test helper: puts the process clock in another time zone (Node reads TZ again when it
 * changes) and gives back the function that restores it. In a browser the zone cannot be
 * switched, and `canSwitchZone` is false.
 */
type NodeProcess = { env: Record<string, string | undefined> };

const nodeProcess = (globalThis as { process?: NodeProcess }).process;

export const canSwitchZone = typeof nodeProcess?.env === 'object' && typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);

export function switchTimeZone(zone: string): () => void {
  if (!canSwitchZone || !nodeProcess) return () => undefined;
  const saved = nodeProcess.env['TZ'];
  nodeProcess.env['TZ'] = zone;
  return () => {
    if (saved === undefined) delete nodeProcess.env['TZ'];
    else nodeProcess.env['TZ'] = saved;
  };
}
