import { Environment } from './environment.model';

/** The local build: the development server serves the app and the API on one origin. */
export const environment: Environment = {
  production: false,
  apiBase: '/api',
  upload: '/uploads',
  perPage: 10,
  paymentUrl: '/payment',
  webAddress: 'https://zavo.example',
  pushSenderId: '123456789012',
  cloudAppId: '1:123456789012:android:0000000000000000000000',
  cloudProjectId: 'zavo-project',
  cloudApiKey: 'placeholder-cloud-api-key-000000000000',
  attributionAppId: 'placeholderappid',
};
