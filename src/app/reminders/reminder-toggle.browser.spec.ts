/*
 * Mounts a host that puts one switch in the header and one in a list row, both over a single
 * signal, and measures the colours Chromium computes inside their shadow roots. `drawn` sets the
 * signal, waits until the chosen switch has caught up and come to rest, then flattens its track
 * and knob to opaque colours. The tests compare those by contrast ratio on the header and by exact
 * colour in the row.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { until } from '../shared/until.testing';
import { contrast, over } from '../shared/contrast.testing';
import { IonItem } from '../shared/ionic/ion-item';
import { IonList } from '../shared/ionic/ion-list';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { ModalHeader } from '../shared/ui/modal-header';
import { ReminderToggle } from './reminder-toggle';

// The reminder switch as Chromium draws it: on the purple header of the reminder view, and in a
// list row, both ways.

@Component({
  imports: [ModalHeader, ReminderToggle, IonList, IonItem],
  template: `
    <app-modal-header title="یادآور" [compact]="true">
      <app-reminder-toggle class="in-header" [onToolbar]="true" [on]="on" />
    </app-modal-header>
    <ion-list><ion-item><app-reminder-toggle class="in-row" [on]="on" /></ion-item></ion-list>
  `,
})
class Host {
  /**
   * Shared by both switches, so setting it moves the header's and the row's together; the selector
   * passed to `drawn` decides which is measured.
   */
  readonly on = signal(false);
}

interface Drawn {
  track: string;
  knob: string;
}

describe('the reminder switch in a browser', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  const root = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    document.documentElement.dir = 'rtl';
    TestBed.configureTestingModule({ imports: [Host], providers: [provideIonic({ useSetInputAPI: true, animated: false })] });
    fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
  });

  afterEach(() => fixture.nativeElement.remove());

  /** The switch's track and knob as drawn, once it shows `on`; see-through colours laid over `behind`. */
  async function drawn(where: string, on: boolean, behind: string): Promise<Drawn> {
    fixture.componentInstance.on.set(on);
    await fixture.whenStable();
    const shadow = await until(() => {
      const found = root().querySelector<HTMLElement>(`${where} ion-toggle.hydrated`);
      // A switch not yet found gives undefined, which equals neither true nor false, so the wait
      // goes on.
      const settled = found?.classList.contains('toggle-checked') === on && found.shadowRoot?.querySelector('.toggle-inner');
      // Read once the knob has finished sliding and changing colour.
      return settled && found.shadowRoot!.getAnimations().length === 0 ? found.shadowRoot : null;
    }, `the ${where} switch ${on ? 'on' : 'off'}, at rest`);
    // Off on the header, black at 0.25 over rgb(91, 60, 196) gives rgb(68, 45, 147), as 91 × 0.75
    // rounds to 68.
    const track = over(getComputedStyle(shadow.querySelector('.toggle-icon')!).backgroundColor, behind);
    // The knob lies on the track, so it is laid over the flattened track, which is opaque as
    // `over` needs.
    return { track, knob: over(getComputedStyle(shadow.querySelector('.toggle-inner')!).backgroundColor, track) };
  }

  it('stands out on the purple header, on and off, and the two look different', async () => {
    // Ties the rgb(91, 60, 196) used below to the header really drawn: #5b3cc4 is the same colour
    // in hex. A custom property comes back as text, hence the trim.
    const header = getComputedStyle(await until(() => root().querySelector('ion-toolbar.ion-color'), 'the header')).getPropertyValue('--ion-color-base').trim();
    expect(header).toBe('#5b3cc4');
    const off = await drawn('.in-header', false, 'rgb(91, 60, 196)');
    const on = await drawn('.in-header', true, 'rgb(91, 60, 196)');
    // Off, the white knob carries the switch; on, the track is filled.
    expect(contrast(off.knob, 'rgb(91, 60, 196)')).toBeGreaterThanOrEqual(3);
    // White on this purple comes to about 7.3, well over the 3 asked for.
    expect(contrast(on.track, 'rgb(91, 60, 196)')).toBeGreaterThanOrEqual(3);
    expect(contrast(on.knob, on.track)).toBeGreaterThanOrEqual(3);
    expect(contrast(on.track, off.track)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the primary purple in a list row', async () => {
    const white = 'rgb(255, 255, 255)';
    expect((await drawn('.in-row', true, white)).knob).toBe('rgb(123, 92, 214)');
    expect(root().querySelector('.in-row ion-toggle')!.classList).toContain('ion-color-primary');
    expect((await drawn('.in-row', false, white)).knob).toBe(white);
  });
});
