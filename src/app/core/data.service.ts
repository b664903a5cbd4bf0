import { HttpClient, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { logRequestFailure, parseReply } from './request-failure';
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

  private async load(file: string): Promise<AssetOption[]> {
    let reply: HttpResponse<string>;
    try {
      reply = await firstValueFrom(this.http.get('./assets/data/' + file, { withCredentials: false, responseType: 'text', observe: 'response' }));
    } catch (error) {
      throw logRequestFailure(error, this.production);
    }
    return parseReply<AssetOption[]>(reply, this.production);
  }
}
