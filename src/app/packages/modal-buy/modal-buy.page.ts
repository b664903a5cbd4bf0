import { Component, computed, ElementRef, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { isSuccess } from '../../core/api.types';
import { BrowserService } from '../../core/platform/browser.service';
import { DeviceWiringService } from '../../core/platform/device-wiring.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { IonThumbnail } from '../../shared/ionic/ion-thumbnail';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { RichText } from '../../shared/rich-text/rich-text';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService } from '../../shared/ui/modal.service';
import { NotificationColor, NotificationService, OPERATION_FAILED } from '../../shared/ui/notification.service';
import { ONLINE_GATEWAY, PaymentGateway, PaymentGatewayRecord, PurchaseReply, purchaseEvent, purchaseRequest, purchaseTitle, toPaymentGateway } from '../purchase-records';

const CHOOSE_GATEWAY = 'لطفاً روش پرداخت را انتخاب نمایید';
const INVOICE_CREATED = 'فاکتور ایجاد شد';
/** How long the invoice toast is on screen before the payment page opens. */
const HAND_OVER_MS = 200;
const DASHBOARD = '/profile-dashboard';

/**
 * The purchase modal: the payment gateways, one chosen by a tap, and the order. An online gateway
 * hands the user to its payment page and returns to the home dashboard; a manual one shows its
 * payment instructions in place of the list.
 */
@Component({
  selector: 'app-modal-buy',
  imports: [
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonThumbnail,
    ModalHeader,
    MoneyPipe,
    RichText,
    SendLockBusy,
  ],
  templateUrl: './modal-buy.page.html',
  styleUrl: './modal-buy.page.scss',
})
export class ModalBuyPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly browser = inject(BrowserService);
  private readonly device = inject(DeviceWiringService);
  private readonly navCtrl = inject(NavController);
  private readonly settings = inject(SETTINGS);

  /** The package's id, sent back as the opener passed it. */
  readonly formId = input<unknown>();
  readonly formPackageTitle = input<string>('');
  /** The opener's record; for a doctor package its `title` is the doctor's full name. */
  readonly formDoctorData = input<unknown>();
  readonly formPackagePrice = input<number | string>();
  /** "doctor_packages" for a doctor's package; anything else buys a subscription. */
  readonly formAction = input<string>();

  readonly gateways = signal<PaymentGateway[]>([]);
  readonly skeleton = signal(true);
  readonly formGatewayId = signal<PaymentGateway['id'] | undefined>(undefined);
  readonly formGatewayType = signal<string | undefined>(undefined);
  readonly formGatewayResponse = signal('');
  /** True once an order through a manual gateway has been placed: its instructions replace the list. */
  readonly formGatewayManualStatus = signal(false);
  readonly title = computed(() => purchaseTitle(this.formAction(), this.formPackageTitle(), this.formDoctorData()));
  private userId: unknown = null;

  constructor() {
    addIcons({ chevronForward });
    void this.update_gateways();
  }

  ionViewDidEnter(): void {
    void this.read_user();
  }

  async update_gateways(): Promise<void> {
    this.skeleton.set(true);
    try {
      const reply = await this.rest.Get<PaymentGatewayRecord[]>('/paymentgateways/list', 1);
      const items = Array.isArray(reply.items) ? reply.items : [];
      this.gateways.set(items.map((record) => toPaymentGateway(this.settings.upload, record)));
    } catch (error) {
      console.error('payment gateways failed:', (error as Error)?.message ?? error);
    } finally {
      this.skeleton.set(false);
    }
  }

  selectPayment(gateway: PaymentGateway): void {
    this.formGatewayId.set(gateway.id);
    this.formGatewayType.set(gateway.type);
    this.formGatewayResponse.set(gateway.response_text);
  }

  protected readonly payLock = new SendLock();

  /** The pay press: one order of this package through the chosen gateway, until the payment page is handed over. */
  _submit_form(): Promise<void> {
    return this.payLock.run(() => this.place_order()).then(() => undefined);
  }

  private async place_order(): Promise<void> {
    const gatewayId = this.formGatewayId();
    if (gatewayId === undefined) {
      this._notification('danger', CHOOSE_GATEWAY);
      return;
    }
    const type = this.formGatewayType();
    const busy = this.overlay.open();
    const token = await this.storage.get('token');
    if (!token) {
      await busy.close();
      return;
    }
    const body = purchaseRequest(this.formAction(), this.formId(), gatewayId);
    let reply: PurchaseReply;
    try {
      reply = await this.rest.PostToken<unknown>('/my/package/add', JSON.stringify(body), undefined, token);
    } catch (error) {
      console.error('order failed:', (error as Error)?.message ?? error);
      await busy.close();
      this._notification('danger', CONNECTION_FAILED);
      return;
    }
    const message = typeof reply.message === 'string' && reply.message ? reply.message : OPERATION_FAILED;
    const invoice = typeof reply.token === 'string' ? reply.token : '';
    // An online order is only placed once there is an invoice to pay.
    if (!isSuccess(reply) || (type === ONLINE_GATEWAY && !invoice)) {
      await busy.close();
      this._notification('danger', message);
      return;
    }
    this.device.attributionEvent(purchaseEvent(this.formAction()), { user_id: this.userId == null ? '' : String(this.userId) });
    if (type === ONLINE_GATEWAY) {
      this._notification('success', INVOICE_CREATED);
      await new Promise((handOver) => setTimeout(handOver, HAND_OVER_MS));
      await this.hand_over(invoice, busy);
      return;
    }
    this.formGatewayManualStatus.set(true);
    await busy.close();
  }

  closeModal(action = 'normal_close'): Promise<boolean> {
    return this.modals.close(this.host, { action });
  }

  _notification(color: NotificationColor, message: string): void {
    this.notify._notification(color, message);
  }

  /** The payment page in the system browser; the modal closes and the home dashboard opens. */
  private async hand_over(invoice: string, busy: { close(): Promise<void> }): Promise<void> {
    if (!this.browser.open(`${this.settings.paymentUrl}/${encodeURIComponent(invoice)}`)) console.error('payment page address refused');
    await busy.close();
    void this.closeModal('buy');
    // The dashboard becomes the first screen, so back does not return to a package already ordered.
    void this.navCtrl.navigateRoot(DASHBOARD);
  }

  private async read_user(): Promise<void> {
    this.userId = await this.storage.get('user_id');
  }
}
