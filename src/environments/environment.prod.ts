import { Environment } from './environment.model';

/** Production: replace these placeholders with the deployment's values. */
export const environment: Environment = {
  production: true,
  apiBase: 'https://api.zavo.example/api',
  upload: 'https://api.zavo.example/uploads',
  perPage: 10,
  paymentUrl: 'https://pay.zavo.example/invoice',
  webAddress: 'https://zavo.example',
  pushSenderId: '000000000000',
  cloudAppId: '1:000000000000:android:0000000000000000000000',
  cloudProjectId: 'zavo-project',
  cloudApiKey: 'placeholder-cloud-api-key-000000000000',
  attributionAppId: 'placeholderappid',
};
