/**
 * Build settings. Addresses may be relative to the page (the local build, which the development
 * server serves on the same origin); `settings` resolves them to absolute addresses at start.
 */
export interface Environment {
  production: boolean;
  /** Base address of the REST API; ends in "/api". */
  apiBase: string;
  /** Base address of the server's media files. */
  upload: string;
  /** Default page size of a paged request. */
  perPage: number;
  /** Base address of the payment page; "/" and the invoice token are appended. */
  paymentUrl: string;
  /** Root address of the product's web site (invitation and share links). */
  webAddress: string;
  /** Push-messaging sender id (12 digits). */
  pushSenderId: string;
  /** Cloud app id, "1:<sender id>:android:<22 hex digits>". */
  cloudAppId: string;
  /** Cloud project id. */
  cloudProjectId: string;
  /** Cloud API key (39 characters). */
  cloudApiKey: string;
  /** Attribution SDK application id (15 lower-case letters). */
  attributionAppId: string;
}
