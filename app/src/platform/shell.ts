/** Whether the page runs inside the Capacitor shell (its bridge is there before the page loads). */
export function inNativeShell(scope: typeof globalThis = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}
