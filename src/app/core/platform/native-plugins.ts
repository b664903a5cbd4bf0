import { optionalBridge } from './optional-bridge';

/** Our bridge to the analytics SDK: named events with parameters. */
export interface AnalyticsPlugin {
  logEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
}

export interface AttributionConfig {
  appId: string;
  firebaseAppId: string;
  firebaseProjectId: string;
  firebaseApiKey: string;
  shouldLaunchDeeplink: boolean;
}

export interface AttributionData {
  acquisitionAd?: string;
  acquisitionAdSet?: string;
  acquisitionCampaign?: string;
  acquisitionSource?: string;
  attributionStatus?: string;
}

/** Our bridge to the install-attribution SDK (Metrix); there is no published plugin for it. */
export interface AttributionPlugin {
  initMetrix(options: AttributionConfig): Promise<void>;
  newEvent(options: { slug: string; attributes: Record<string, string> }): Promise<void>;
  addListener(event: 'attributionChanged', listener: (data: AttributionData) => void): Promise<{ remove: () => Promise<void> }>;
  addListener(event: 'deeplinkResponse' | 'userId' | 'sessionId', listener: (data: Record<string, unknown>) => void): Promise<{ remove: () => Promise<void> }>;
}

const nothing = () => Promise.resolve();

/** The analytics SDK; no native side ships with the app's build today. */
export const Analytics = optionalBridge<AnalyticsPlugin>('FirebaseAnalytics', { logEvent: nothing });

/** The attribution SDK, whose native library is not on the package registry. */
export const Attribution = optionalBridge<AttributionPlugin>('Metrix', {
  initMetrix: nothing,
  newEvent: nothing,
  addListener: () => Promise.resolve({ remove: nothing }),
});
