import { Capacitor } from '@capacitor/core';

/** The parts of Capacitor that an optional bridge asks; a test hands in its own. */
export type BridgePlatform = Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable' | 'registerPlugin'>;

/**
 * One of our own bridges (`registerPlugin`) whose native side a build of the phone app may lack,
 * such as an SDK that is not published for Capacitor. With its native side, or in a browser (where
 * `standIn` is the web side), calls go to the plugin. On a device without it, each call answers
 * as `standIn` does instead of failing, and the first one says so on the console, once.
 * Only the methods of `standIn` are offered, so the bridge never looks like a promise.
 */
export function optionalBridge<T extends object>(name: string, standIn: T, platform: BridgePlatform = Capacitor): T {
  const plugin = platform.registerPlugin<T>(name, { web: standIn }) as Record<string, (...args: unknown[]) => unknown>;
  const own = standIn as Record<string, (...args: unknown[]) => unknown>;
  let told = false;
  const missing = () => platform.isNativePlatform() && !platform.isPluginAvailable(name);
  const bridge: Record<string, (...args: unknown[]) => unknown> = {};
  for (const method of Object.keys(standIn)) {
    bridge[method] = (...args) => {
      if (!missing()) return plugin[method](...args);
      if (!told) {
        told = true;
        console.warn(`${name}: this build of the app has no native plugin; its calls do nothing`);
      }
      return own[method](...args);
    };
  }
  return bridge as T;
}
