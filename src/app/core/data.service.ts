import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { replyJson } from './request-failure';
import { SETTINGS } from './settings';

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
  private readonly production = !!inject(SETTINGS).production;

  getReminderSounds = () => this.load('reminder_sounds.json');
  getReminderTypes = () => this.load('reminder_types.json');
  getDietAppetites = () => this.load('diet_appetites.json');
  getDietActivities = () => this.load('diet_activities.json');
  getDietAllergics = () => this.load('diet_allergics.json');
  getDietVitamins = () => this.load('diet_vitamins.json');
  getDietGastrointestinals = () => this.load('diet_gastrointestinals.json');

  private load(file: string): Promise<AssetOption[]> {
    return replyJson(this.http.get('./assets/data/' + file, { withCredentials: false, responseType: 'text', observe: 'response' }), this.production);
  }
}
