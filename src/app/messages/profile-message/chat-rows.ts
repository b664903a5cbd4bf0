import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ChatMessage } from '../chat-records';
import { ChatRow } from './chat-blocks';
import { ChatImageAttachment } from './chat-image-attachment';

/**
 * A block of bubbles of the conversation. It is drawn again only when its rows change, so an
 * older page costs its own forty bubbles, whatever the length of the history above or below.
 */
@Component({
  selector: 'app-chat-rows',
  imports: [ChatImageAttachment, JalaliDatePipe, LatinText, SendLockBusy],
  templateUrl: './chat-rows.html',
  styleUrl: './chat-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatRows {
  readonly rows = input.required<readonly ChatRow[]>();
  /** Held while a patient's file opens from a picture. */
  readonly fileLock = input.required<SendLock>();
  /** A picture tapped: its address. */
  readonly show = output<string>();
  /** The other party's picture tapped. */
  readonly patient = output<ChatMessage>();
}
