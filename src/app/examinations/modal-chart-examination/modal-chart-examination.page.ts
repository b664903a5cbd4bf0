import { Component, computed, ElementRef, inject, input, signal } from '@angular/core';
import { PersianNumberService } from '../../core/persian-number.service';
import { StorageService } from '../../core/storage/storage.service';
import { IonContent } from '../../shared/ionic/ion-content';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { prefersDarkScheme } from '../../shared/ui/dark-mode';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { BmiRecord, examinationTitle, Hba1cRecord } from '../examination-records';
import { ExaminationService } from '../examination.service';
import {
  BMI_DIAL,
  BMI_TOP_TITLE_CHART,
  bmiBands,
  GaugeBand,
  HBA1C_BANDS,
  HBA1C_DIAL,
} from '../gauge/examination-gauge';
import { ExaminationGauge } from '../gauge/examination-gauge.component';
import { BmiSummary, bmiSummary, Hba1cSummary, hba1cSummary } from '../gauge/examination-summary';

type ChartType = 'BMI' | 'HBA1C';

interface ChartDial {
  containerId: string;
  min: number;
  max: number;
  bands: readonly GaugeBand[];
}

const DIALS: Readonly<Record<ChartType, ChartDial>> = {
  BMI: { containerId: 'page_chart_BMI', ...BMI_DIAL, bands: bmiBands(BMI_TOP_TITLE_CHART) },
  HBA1C: { containerId: 'page_chart_HBA1C', ...HBA1C_DIAL, bands: HBA1C_BANDS },
};

/** The gauge waits this long after the reply, so the modal has presented and its panel has its size. */
const DRAW_DELAY_MS = 500;

/** What the panel writes under its gauge; empty until the reply. */
interface PanelLines {
  value: string;
  result: string;
  date: string;
  score: number | undefined;
}

const isChartType = (type: unknown): type is ChartType => type === 'BMI' || type === 'HBA1C';

/**
 * The latest BMI or HBA1C on a gauge, with its value, its class and its day. The panel shows from
 * the moment the modal enters; the figures and the gauge follow the reply. Opened by the
 * examination list; loads once, on entering.
 */
@Component({
  selector: 'app-modal-chart-examination',
  imports: [ModalHeader, ExaminationGauge, IonContent, JalaliDatePipe],
  templateUrl: './modal-chart-examination.page.html',
  styleUrl: './modal-chart-examination.page.scss',
})
export class ModalChartExaminationPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly storage = inject(StorageService);
  private readonly examinations = inject(ExaminationService);
  private readonly digits = inject(PersianNumberService);

  /** "BMI" or "HBA1C"; any other type shows no panel. */
  readonly formType = input<string>();

  readonly formTypeTitle = computed(() => examinationTitle(this.formType()) ?? '');
  readonly bmiData = signal<BmiSummary | undefined>(undefined);
  readonly hba1cData = signal<Hba1cSummary | undefined>(undefined);
  /** The system's colour scheme when the modal was made. */
  protected readonly darkMode = prefersDarkScheme();
  protected readonly dateLabel = ' آخرین ثبت: ';
  protected readonly drawDelay = DRAW_DELAY_MS;

  protected readonly dial = computed(() => {
    const type = this.formType();
    return isChartType(type) ? DIALS[type] : undefined;
  });

  protected readonly lines = computed<PanelLines>(() => {
    if (this.formType() === 'BMI') {
      const bmi = this.bmiData();
      return {
        value: this.shown(bmi?.bmi),
        result: bmi?.bmi_result ?? '',
        date: bmi?.date ?? '',
        score: bmi?.score,
      };
    }
    const hba1c = this.hba1cData();
    return {
      value: this.shown(hba1c?.hba1c),
      result: '',
      date: hba1c?.date ?? '',
      score: hba1c?.score,
    };
  });

  ionViewWillEnter(): void {
    void this.overlay.entrySpinner();
  }

  ionViewDidEnter(): void {
    void this._init_token();
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  /** Without a stored token nothing is asked and the panel stays empty. */
  private async _init_token(): Promise<void> {
    const token = await this.storage.get('token');
    if (token) await this._init_chart(token);
  }

  /** The latest record of the type (page 1 of its list, no filter) as the panel's summary. */
  async _init_chart(token: string): Promise<void> {
    const type = this.formType();
    if (!isChartType(type)) return;
    let records: unknown;
    try {
      records = (await this.examinations.list<BmiRecord | Hba1cRecord>(type, {}, 1, token)).items;
    } catch {
      // The REST client has written the failure's console line; the panel stays empty.
      return;
    }
    const latest = Array.isArray(records) ? records[0] : undefined;
    if (!latest) return;
    if (type === 'BMI') this.bmiData.set(bmiSummary(latest as BmiRecord));
    else this.hba1cData.set(hba1cSummary(latest as Hba1cRecord));
  }

  private shown(value: string | undefined): string {
    return value ? this.digits.toPersian(value) : '';
  }
}
