import { Component, computed, DestroyRef, ElementRef, inject, Injector, linkedSignal, signal, viewChild } from '@angular/core';
import { ActivatedRoute, NavigationEnd, ParamMap, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { cameraOutline, refreshOutline, refreshSharp, send } from 'ionicons/icons';
import { StatusReply, YesNoFlag } from '../../core/api.types';
import { DeviceService } from '../../core/platform/device.service';
import { PhotoViewerService } from '../../core/platform/photo-viewer.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { announceReply } from '../../shared/form/save-reply';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFabButton } from '../../shared/ionic/ion-fab-button';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonInfiniteScroll } from '../../shared/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../shared/ionic/ion-infinite-scroll-content';
import { IonTextarea } from '../../shared/ionic/ion-textarea';
import { lazyController, OVERLAYS } from '../../shared/ionic/lazy-controller';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { MESSAGE_PHOTO, PhotoCapture } from '../../shared/photo/photo-capture';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { NotificationService } from '../../shared/ui/notification.service';
import { ModalProfilePatientPage } from '../../workspace/modal-profile-patient/modal-profile-patient.page';
import { ChatMessage, chatMessage, closedFromInbox, sendBody, withRealType } from '../chat-records';
import { MessageContentType, MessageDetail } from '../message-records';
import { ChatBlock, chatBlocks } from './chat-blocks';
import { ChatRows } from './chat-rows';
import { ChatSkeleton } from './chat-skeleton';
import { ElasticTextDirective } from './elastic-text.directive';
import { PictureQueue } from './picture-queue';
import { holdReaderPlace } from './reader-place';

const CONVERSATIONS = '/profile-messages';
const DETAILS = '/my/messages/details/';
const SEND = '/my/messages/send';
const CLOSE = '/my/messages/close/';
const INBOX = '/my/messages/inbox';
const PAGE_SIZE = 40;
/** The whole inbox in one page, to find one conversation's state. */
const INBOX_PAGE_SIZE = 9999;

export const NOT_YOUR_PATIENT = 'شما فقط میتوانید پرونده بیماران خود را مشاهده نمایید';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const completeEvent = (event?: PendingEvent | null): void => void (event?.target as { complete?: () => unknown } | null)?.complete?.();

/**
 * One conversation: the messages as bubbles, oldest at the top, 40 to a page, older pages as the
 * reader scrolls up; the composer sends a text or a picture while the conversation is open, and
 * a doctor can end it or open the file of the patient whose picture is tapped. Nothing polls:
 * the other party's messages come with a send, the refresh button or the next entry.
 */
@Component({
  selector: 'app-profile-message',
  imports: [
    SendLockBusy,
    BackHeader,
    ChatRows,
    ChatSkeleton,
    ElasticTextDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonFabButton,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonTextarea,
    LoadFailedArea,
  ],
  templateUrl: './profile-message.page.html',
  styleUrl: './profile-message.page.scss',
})
export class ProfileMessagePage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly modals = inject(ModalService);
  private readonly photos = inject(PhotoCapture);
  private readonly viewer = inject(PhotoViewerService);
  private readonly alertCtrl = lazyController(OVERLAYS.alert);
  private readonly upload = inject(SETTINGS).upload;
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly chatArea = viewChild<ElementRef<HTMLElement>>('chatArea');
  private readonly injector = inject(Injector);
  /** The content's scrolling element, once an older page was asked for. */
  private scroller: HTMLElement | undefined;

  /** Inside the phone app: pictures come from the camera or the gallery. */
  readonly isPhoneApp = inject(DeviceService).isDevice;
  /** A desktop browser: the conversation is drawn at 90 %. */
  readonly isBrowser = inject(Platform).is('desktop');

  readonly messageId = signal('');
  readonly contactName = signal('');
  /** "T" ended, "F" open, undefined while it is not known yet. */
  readonly closed = signal<YesNoFlag | undefined>(undefined);
  readonly userToken = signal<string | undefined>(undefined);
  readonly userId = signal<number | string | undefined>(undefined);
  readonly userType = signal<string | undefined>(undefined);
  readonly userInput = signal('');
  /** The id of the newest message of the last page received: where an older page joins the shown ones. */
  lastDiv: number | string | undefined;
  /** Files chosen in the browser, waiting to be read and sent. */
  readonly fileQueue = new PictureQueue();
  /** The older-page trigger waits until the opening scroll to the newest message is done. */
  private readonly armed = signal(false);
  private replyItems = 0;
  /** Between did-enter and will-leave: only the conversation on show follows a change of address. */
  private onShow = false;

  readonly list = new ListPaging<ChatMessage, MessageDetail>({
    request: (page) => this.requestPage(page),
    map: (detail) => chatMessage(this.upload, detail),
    // Newest first on the wire, oldest first on screen; older pages go above.
    rowsOf: (items) => (Array.isArray(items) ? [...(items as MessageDetail[])].reverse() : []),
    needsToken: false,
    prepend: true,
    placeholderDelay: 1,
  });

  /** The bubbles in blocks; the blocks and rows a change leaves alone stay the same objects. */
  protected readonly blocks = linkedSignal<{ items: readonly ChatMessage[]; userId: unknown }, readonly ChatBlock[]>({
    source: () => ({ items: this.list.items(), userId: this.userId() }),
    computation: ({ items, userId }, previous) => chatBlocks(items, userId, previous?.value),
  });
  protected readonly showTrigger = computed(() => this.armed() && this.list.enablePagination());
  protected readonly canEnd = computed(() => this.closed() === 'F' && this.userType() === 'D');
  protected readonly hasText = computed(() => this.userInput() !== '');

  constructor() {
    addIcons({ cameraOutline, refreshOutline, refreshSharp, send });
    // A link to another conversation while this one is on show keeps this screen (the router
    // reuses it for the same route) and changes only the address: the screen follows it.
    const router = inject(Router);
    const moved = router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd) || !this.onShow) return;
      const address = router.parseUrl(event.urlAfterRedirects);
      const [screen, id] = address.root.children['primary']?.segments.map((s) => s.path) ?? [];
      if (screen !== 'profile-message' || id === undefined || id === this.messageId()) return;
      this.list.prepare();
      this.armed.set(false);
      void this.open_conversation({ id, query: address.queryParamMap });
    });
    inject(DestroyRef).onDestroy(() => moved.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(CONVERSATIONS));
    this.list.prepare();
    this.armed.set(false);
  }

  ionViewDidEnter(): void {
    this.onShow = true;
    void this.open_conversation();
  }

  ionViewWillLeave(): void {
    this.onShow = false;
  }

  /** Reads the signed-in user, then the conversation named by the route, and loads its newest page. */
  async open_conversation(target: { id: string | null; query: ParamMap } = this.routeTarget()): Promise<void> {
    void this.storage.get('user_type').then((type) => this.userType.set(type ?? undefined));
    const token = await this.storage.get('token');
    if (!token) return;
    const userId = await this.storage.get('user_id');
    if (userId === null || userId === undefined) return;
    this.userToken.set(token);
    this.userId.set(userId);
    this.contactName.set(target.query.get('contact_name') ?? '');
    const closed = target.query.get('closed');
    this.messageId.set(target.id ?? '');
    if (closed === 'T' || closed === 'F') {
      this.closed.set(closed);
    } else {
      this.closed.set(undefined);
      void this.read_closed(token, this.messageId());
    }
    await this.update_items(1);
  }

  private routeTarget(): { id: string | null; query: ParamMap } {
    const { paramMap, queryParamMap } = this.route.snapshot;
    return { id: paramMap.get('id'), query: queryParamMap };
  }

  /** A conversation opened without its state (a deep link) takes it from the inbox; unknown counts as ended. */
  async read_closed(token: string, id: string): Promise<void> {
    let closed: YesNoFlag = 'T';
    try {
      const reply = await this.rest.PostToken(INBOX, {}, 1, token, INBOX_PAGE_SIZE);
      closed = closedFromInbox(reply?.items, id);
    } catch (error) {
      console.error('conversation state not read:', (error as Error)?.message ?? error);
    }
    if (this.messageId() === id) this.closed.set(closed);
  }

  private async requestPage(page: number) {
    const token = this.userToken();
    if (!token) throw new Error('no token');
    const reply = await this.rest.GetToken<MessageDetail[]>(DETAILS + encodeURIComponent(this.messageId()), page, token, PAGE_SIZE);
    const items = Array.isArray(reply?.items) ? reply.items : [];
    this.replyItems = items.length;
    if (items.length) this.lastDiv = items[0]?.id;
    return reply;
  }

  /**
   * Loads a page; an older page goes in above the reader's place, which holds from the first frame
   * that shows it (the seam's newest messages just above), and page 1 ends scrolled to the newest message.
   */
  async update_items(page: number, event?: PendingEvent | null, withPlaceholders = true): Promise<void> {
    if (page === 1) this.armed.set(false);
    this.replyItems = 0;
    await this.list.update_items(page, null, withPlaceholders);
    // The rows have changed but are not rendered yet.
    const area = this.chatArea()?.nativeElement;
    if (this.replyItems && event && this.scroller && area) holdReaderPlace(this.scroller, area, this.injector);
    completeEvent(event);
    if (page === 1) setTimeout(() => void this.scrollToBottom().then(() => this.armed.set(true)), 510);
  }

  /** The older-page trigger at the top. */
  async infinite(event: Event | PendingEvent): Promise<void> {
    this.scroller ??= await this.contentElement()?.getScrollElement?.();
    await sleep(500);
    const [current, next, count] = [this.list.currentPage(), this.list.nextPage(), this.list.pageCount()];
    if (next === undefined || current === next || count === current) {
      completeEvent(event as PendingEvent);
      return;
    }
    await this.update_items(next, event as PendingEvent, false);
  }

  refresh(): void {
    void this.update_items(1);
  }

  async scrollToBottom(): Promise<void> {
    await sleep(10);
    await this.contentElement()
      ?.scrollToBottom?.(500)
      .catch(() => undefined);
  }

  private contentElement(): HTMLIonContentElement | undefined {
    return this.content()?.nativeElement as HTMLIonContentElement | undefined;
  }

  protected onInput(event: Event): void {
    this.userInput.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  userTyping(): void {
    void this.scrollToBottom();
  }

  /** The send button, the picture button, the end of the conversation and the patient-file opener. */
  protected readonly sendLock = new SendLock();
  protected readonly pictureLock = new SendLock();
  protected readonly endLock = new SendLock();
  protected readonly fileLock = new SendLock();

  /** Sends the composer's text exactly as typed, blanks included. */
  async sendMessage(): Promise<void> {
    await this.sendLock.run(async () => {
      const text = this.userInput();
      if (text === '') return;
      await this.send('T', text);
    });
  }

  async sendImageMessage(dataUrl: string | undefined): Promise<void> {
    if (!dataUrl) return;
    await this.send('I', dataUrl);
  }

  /** One send under its own busy overlay; a success empties the composer and loads page 1 again. */
  private async send(type: MessageContentType, content: string): Promise<void> {
    const token = this.userToken();
    if (!token) return;
    const body = sendBody(this.messageId(), type, content);
    const reply = await this.overlay.busy(() => this.rest.PostToken<never>(SEND, body, undefined, token));
    if (!announceReply(this.notify, reply as StatusReply | undefined)) return;
    this.userInput.set('');
    // The queue is not emptied: a file in it now was chosen after this send began and still waits for its own.
    await this.update_items(1);
  }

  /** The picture button: the camera or the gallery in the phone app, a file chooser elsewhere. */
  async choosePicture(fileInput: HTMLInputElement): Promise<void> {
    if (!this.isPhoneApp) {
      fileInput.click();
      return;
    }
    await this.pictureLock.run(async () => {
      const photo = await this.photos.select_image(MESSAGE_PHOTO);
      if (photo?.dataUrl) await this.sendImageMessage(withRealType(photo.dataUrl));
    });
  }

  onFileSelected(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (file) this.fileQueue.add(file);
    // The same file can be chosen again.
    input.value = '';
    setTimeout(() => void this.prepareImages(), 20);
  }

  /** Sends every queued file; each leaves the queue as its send starts, so a refused one is not sent again. */
  prepareImages(): Promise<void> {
    return this.fileQueue.drain((dataUrl) => this.sendImageMessage(dataUrl));
  }

  show_image(address: string): void {
    this.viewer.show(address);
  }

  /** A doctor opens a patient's file from the patient's picture; another doctor's picture is refused. */
  patient_view(row: ChatMessage): void {
    if (this.userType() !== 'D') return;
    if (row.userType !== 'P') {
      this.notify._notification('danger', NOT_YOUR_PATIENT);
      return;
    }
    void this.fileLock.run(() =>
      this.modals.open(ModalProfilePatientPage, { patient: { patient_id: row.userId } }, { swipeToClose: true }, (data) =>
        console.log('patient file closed:', data),
      ),
    );
  }

  async doctor_close_message(): Promise<void> {
    const alert = await (await this.alertCtrl()).create({
      header: 'اتمام مکالمه و پیام',
      message: 'آیا از اتمام گفتگو اطمینان دارید',
      backdropDismiss: false,
      buttons: [
        { text: 'خیر', role: 'cancel' },
        { text: 'بله', handler: () => void this.close_message() },
      ],
    });
    await alert.present();
  }

  async close_message(): Promise<void> {
    await this.endLock.run(async () => {
      const token = this.userToken();
      if (!token) return;
      const reply = await this.overlay.busy(() => this.rest.GetToken<never>(CLOSE + encodeURIComponent(this.messageId()), 1, token, PAGE_SIZE));
      if (!announceReply(this.notify, reply as StatusReply | undefined)) return;
      this.closed.set('T');
      setTimeout(() => void this.navCtrl.navigateBack(CONVERSATIONS), 20);
    });
  }
}
