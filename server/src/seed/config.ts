/*
 * Holds the app configuration values and the version record that the version route returns as it
 * stands.
 */
import type { AppConfig } from '../model/types.ts';

export const appConfig: AppConfig = {
  splash_video_url: 'https://video.zavo.example/embed/zavo-patient-tour',
  splash_video_url_doctors: 'https://video.zavo.example/embed/zavo-doctor-tour',
  app_doctor_box_image: 'doctor-box.svg',
};

export const versionInfo = { VersionCode: '1.0.0' } as const;
