/** Whether the system prefers a dark colour scheme; screens read it once, when they are made. */
export function prefersDarkScheme(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}
