import { inject, Injectable, signal } from '@angular/core';
import { ApiReply } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { BmiRecord, Hba1cRecord } from '../../examinations/examination-records';
import { ExaminationService } from '../../examinations/examination.service';
import { Hba1cSummary, hba1cSummary } from '../../examinations/gauge/examination-summary';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { glassCount, HomeBmiFigures, homeBmiFigures } from './health-figures';

export type GaugeKind = 'BMI' | 'HBA1C';
export type WaterAction = 'plus' | 'minus' | 'empty';

/** The reply of the water endpoints, read at its top level. */
interface WaterReply extends Partial<ApiReply> {
  count?: number | string;
}

/** The home gauges are drawn this long after their record arrives. */
export const GAUGE_DRAW_DELAY_MS = 100;

/** The plus button stays until this count: one glass past a full mug. */
export const WATER_PLUS_LIMIT = 19;

/**
 * The home screen's health cards: the latest BMI and HBA1C with their gauges, and today's glasses
 * of water. One instance lives with the dashboard page. The loaders only ever add to what is shown:
 * a card appears with its first record and keeps its figures through a failed or empty reload.
 */
@Injectable()
export class DashboardHealth {
  private readonly rest = inject(RestService);
  private readonly examinations = inject(ExaminationService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly modals = inject(ModalService);

  /** The token the loaders were last started with; the water buttons and the reloads use it. */
  private userToken: string | undefined;

  readonly bmiData = signal<HomeBmiFigures | undefined>(undefined);
  readonly hba1cData = signal<Hba1cSummary | undefined>(undefined);
  /** Raised when every drawn gauge is to be discarded and drawn again. */
  readonly chartRevision = signal(0);
  readonly chartWaterCounter = signal(0);
  /** The mug is drawn once the server has told today's count. */
  readonly mugShown = signal(false);

  /** The three loaders of an entry, in the dashboard's order. */
  load(token: string): Promise<unknown> {
    this.userToken = token;
    return Promise.all([
      this._init_chart_water_calulator(),
      this._init_chart('BMI'),
      this._init_chart('HBA1C'),
    ]);
  }

  /** The newest record of the kind (page 1, one per page); no record changes nothing. */
  async _init_chart(kind: GaugeKind): Promise<void> {
    const token = this.userToken;
    if (!token) return;
    try {
      const items = (await this.examinations.list<BmiRecord | Hba1cRecord>(kind, {}, 1, token, 1))
        .items;
      const latest = Array.isArray(items) ? items[0] : undefined;
      if (!latest) return;
      if (kind === 'BMI') this.bmiData.set(homeBmiFigures(latest as BmiRecord));
      else this.hba1cData.set(hba1cSummary(latest as Hba1cRecord));
    } catch {
      // The REST client has written the failure's console line; the card keeps what it showed.
    }
  }

  async _init_chart_water_calulator(): Promise<void> {
    const token = this.userToken;
    if (!token) return;
    let reply: WaterReply;
    try {
      reply = await this.rest.PostToken<never>('/my/watercounter/list', {}, 1, token, 1);
    } catch {
      return;
    }
    const count = glassCount(reply?.count);
    if (count === undefined) return;
    this.chartWaterCounter.set(count);
    this.mugShown.set(true);
  }

  /** One glass more or less, or none today; a refusal shows the server's words and keeps the count. */
  async action_glass_of_water(action: WaterAction): Promise<void> {
    const token = this.userToken;
    if (!token) return;
    if (action === 'minus' && this.chartWaterCounter() === 0) return;
    const reply = await this.overlay.busy<WaterReply>(() => this.waterRequest(action, token));
    if (!reply) return;
    if (reply.result !== 'success') {
      this.notify._notification('danger', reply.message ?? '');
      return;
    }
    const count = action === 'empty' ? 0 : glassCount(reply.count);
    if (count === undefined) return;
    this.chartWaterCounter.set(count);
    this.mugShown.set(true);
  }

  private waterRequest(action: WaterAction, token: string): Promise<WaterReply> {
    if (action === 'plus')
      return this.rest.PostToken<never>('/my/watercounter/add', {}, null, token);
    if (action === 'minus')
      return this.rest.GetToken<never>('/my/watercounter/delete', null, token);
    return this.rest.GetToken<never>('/my/watercounter/empty', null, token);
  }

  /** The add-examination form; however it closes, the gauges and the water count are read again. */
  async new_examination(kind: GaugeKind): Promise<void> {
    const { ModalAddExaminationPage } =
      await import('../../examinations/modal-add-examination/modal-add-examination.page');
    await this.modals.open(
      ModalAddExaminationPage,
      { formType: kind },
      { swipeToClose: true },
      () => this.new_examination_callback(),
    );
  }

  /** The gauges are discarded and drawn anew; what the reloads bring is drawn again on arrival. */
  new_examination_callback(): void {
    this.chartRevision.update((n) => n + 1);
    void this._init_chart('HBA1C');
    void this._init_chart('BMI');
    void this._init_chart_water_calulator();
  }
}
