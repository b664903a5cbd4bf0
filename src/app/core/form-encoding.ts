/**
 * Writes fields as application/x-www-form-urlencoded text, in the order given.
 * Angular's HttpParams leaves "+" as it is, which a server reads back as a blank, so the
 * encoding is done here: every byte outside the unreserved set is percent-encoded and a blank
 * becomes "+", as the URL standard's form serializer does.
 */
export type FormFields = Readonly<Record<string, string | number>>;

function encodeComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(String(value))}`)
    .join('&');
}
