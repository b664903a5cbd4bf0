// What the browser-mode tests' global setup provides (scripts/vitest-dev-server.ts).
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the development server started for the browser-mode tests. */
    apiOrigin: string;
  }
}
