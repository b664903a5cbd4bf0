import { Component, ElementRef, inject, input, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { addIcons } from 'ionicons';
import { playCircleOutline } from 'ionicons/icons';
import { announceReply } from '../../shared/form/save-reply';
import { AssetOption, DataService } from '../../core/data.service';
import { NativeAudioService } from '../../core/platform/native-audio.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { ServerId } from '../../medicines/medicine-records';
import { TranslatePipe } from '../../shared/i18n/translate.pipe';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { NoDataArea } from '../../shared/list/no-data-area';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { SkeletonCard } from '../../shared/list/skeleton-rows';
import { RichText } from '../../shared/rich-text/rich-text';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { Reminder, SOUND_FILES } from '../reminder-records';
import { ReminderSwitch } from '../reminder-switch.service';
import { ReminderToggle } from '../reminder-toggle';
import { ReminderService } from '../reminder.service';
import { ReminderViewItem, reminderViewItem } from './reminder-view-item';

const TWELVE = Array.from({ length: 12 }, (_, i) => i);

/** The wait between a successful delete's reply and the close, so the opener's reload follows it. */
const CLOSE_AFTER_DELETE_MS = 5;

/**
 * One reminder, read-only, loaded each time the view opens: its title or medicine, time, repeat
 * days or day, sound (with a play button), note and photo. The header's switch turns it on or
 * off; the footer deletes it. Closes with "Wrapped Up!" from its close button and after a delete.
 */
@Component({
  selector: 'app-modal-view-reminder',
  imports: [
    SendLockBusy,
    LatinText,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    ModalHeader,
    NoDataArea,
    PaddedSkeletonList,
    ReminderToggle,
    RichText,
    SkeletonCard,
    TranslatePipe,
  ],
  templateUrl: './modal-view-reminder.page.html',
  styleUrl: './modal-view-reminder.page.scss',
})
export class ModalViewReminderPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly reminders = inject(ReminderService);
  private readonly switches = inject(ReminderSwitch);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly data = inject(DataService);
  private readonly audio = inject(NativeAudioService);
  private readonly upload = inject(SETTINGS).upload;

  readonly formId = input<ServerId>();
  /** The opener's kind; what is shown follows the reminder's own type. */
  readonly formType = input<string>('');
  readonly formTypeTitle = input<string>('');
  readonly formAction = input<string>('');

  readonly skeleton = signal(true);
  readonly item = signal<ReminderViewItem | undefined>(undefined);
  readonly userToken = signal<string | undefined>(undefined);
  protected readonly numbers = TWELVE;

  constructor() {
    addIcons({ playCircleOutline });
  }

  ionViewWillEnter(): void {
    this.skeleton.set(true);
  }

  ionViewDidEnter(): void {
    void this._init_reminder();
  }

  /** Without a stored token and user id nothing is asked and the placeholders stay. */
  private async _init_reminder(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    this.userToken.set(token);
    if (!(await this.storage.get('user_id'))) return;
    const id = this.formId();
    if (id !== undefined && id !== null && id !== '') await this.update_item(id);
  }

  async update_item(id: ServerId): Promise<void> {
    const token = this.userToken();
    if (!token) return;
    this.skeleton.set(true);
    try {
      const [reply, sounds] = await Promise.all([this.reminders.get(id, token), this.soundList()]);
      const found = Array.isArray(reply.items) ? reply.items : [];
      let item: ReminderViewItem | undefined;
      for (const reminder of found as Reminder[]) item = reminderViewItem(reminder, sounds, this.upload);
      this.item.set(item);
      if (item?.sound_id) void this.registerSound(item.sound_id);
    } catch (error) {
      console.error('reminder request failed:', (error as Error)?.message ?? error);
      this.notify._notification('danger', CONNECTION_FAILED);
    }
    this.skeleton.set(false);
  }

  /** The sound list names the stored code; without it every sound is the default one. */
  private async soundList(): Promise<AssetOption[]> {
    try {
      return await this.data.getReminderSounds();
    } catch {
      return [];
    }
  }

  private async registerSound(id: string): Promise<void> {
    const file = SOUND_FILES.find((sound) => sound.id === id)?.file;
    if (!file) return;
    try {
      await this.audio.preload(id, file);
      console.log('sound registered:', id);
    } catch (error) {
      console.error('sound not registered:', id, (error as Error)?.message ?? error);
    }
  }

  async playAudio(id: string | undefined): Promise<void> {
    if (!id) return;
    try {
      await this.audio.play(id);
      console.log('sound played:', id);
    } catch (error) {
      console.error('sound not played:', id, (error as Error)?.message ?? error);
    }
  }

  /** The switch has moved; a refusal sets it back. The view stays open either way. */
  reminderToggle(item: ReminderViewItem, before: boolean): Promise<boolean> {
    return this.switches.flip(item.id, item.status, before, this.userToken());
  }

  protected readonly removeLock = new SendLock();

  /** The remove button: one request; after a removal it takes no taps until the view has closed. */
  async remove_reminder(id: ServerId): Promise<void> {
    await this.removeLock.run(async () => {
      const token = this.userToken();
      if (!token) return;
      const reply = await this.overlay.busy(() => this.reminders.remove(id, token));
      if (!announceReply(this.notify, reply)) return;
      await new Promise((closing) => setTimeout(closing, CLOSE_AFTER_DELETE_MS));
      await this.closeModal();
    });
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
