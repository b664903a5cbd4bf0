import { Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { IonContent } from '../shared/ionic/ion-content';
import { ModalService, WRAPPED_UP } from '../shared/ui/modal.service';

/** Covers the app while the device is offline and closes itself when the network is back. */
@Component({
  selector: 'app-modal-network',
  imports: [IonContent],
  templateUrl: './modal-network.page.html',
  styleUrl: './modal-network.page.scss',
})
export class ModalNetworkPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly host = inject(ElementRef);

  private readonly online = (): void => {
    console.log('Network Online');
    this.stopListening();
    void this.closeModal();
  };

  ngOnInit(): void {
    window.addEventListener('online', this.online);
    // Back online before this modal was made: it would otherwise wait for the next online event.
    if (navigator.onLine) queueMicrotask(() => this.online());
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  private stopListening(): void {
    window.removeEventListener('online', this.online);
  }
}
