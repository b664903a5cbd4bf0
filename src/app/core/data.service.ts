import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { REQUEST_FAILED } from './rest.service';

/** A row of the app's option files. */
export interface AssetOption {
  value: number;
  id: string;
  label: string;
  children: AssetOption[];
}

/** Loads the option lists that ship with the app; no caching, each call reads the file again. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);

  getReminderSounds = () => this.load('reminder_sounds.json');
  getReminderTypes = () => this.load('reminder_types.json');
  getDietAppetites = () => this.load('diet_appetites.json');
  getDietActivities = () => this.load('diet_activities.json');
  getDietAllergics = () => this.load('diet_allergics.json');
  getDietVitamins = () => this.load('diet_vitamins.json');
  getDietGastrointestinals = () => this.load('diet_gastrointestinals.json');

  private async load(file: string): Promise<AssetOption[]> {
    try {
      return await firstValueFrom(this.http.get<AssetOption[]>('./assets/data/' + file, { withCredentials: false }));
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        console.error(`Backend returned code ${error.status}, body was: `, error.error);
      } else {
        console.error('An error occurred:', (error as Error).message);
      }
      throw new Error(REQUEST_FAILED);
    }
  }
}
