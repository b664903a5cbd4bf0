/*
 * Draws four kit components in one host and checks that the text in each place is unchanged while
 * its Latin words with digits stand in latin-digits spans. One signal feeds all four components,
 * so a case sets it once, waits for the fixture to settle and reads just the element its selector
 * names.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { ChooserLineField } from '../form/chooser-line-field';
import { WheelPickerField } from '../form/wheel-picker-field';
import { provideIonic } from '../ionic/provide-ionic';
import { BackHeader } from '../ui/back-header';
import { ModalHeader } from '../ui/modal-header';
import { latinRuns } from './latin-text.testing';

// The kit pieces that draw a server's name: a Latin word keeps its Latin digits, the rest as it was.
@Component({
  imports: [BackHeader, ChooserLineField, ModalHeader, WheelPickerField],
  template: `
    <app-back-header [title]="text()" fallback="/profile-menu" />
    <app-modal-header [title]="text()" />
    <app-wheel-picker-field label="دارو" [options]="[]" selectText="REMINDER_ADD_FORM_MEDICINE_SELECT" cancelText="REMINDER_ADD_FORM_MEDICINE_CANCEL" [text]="text()" />
    <app-chooser-line-field label="مکمل ها" [text]="text()" />
  `,
})
class Host {
  readonly text = signal('');
}

const PLACES: [string, string][] = [
  ['the back header', 'app-back-header ion-title'],
  ['the modal header', 'app-modal-header ion-title'],
  ['a wheel picker row', 'app-wheel-picker-field .wheel-picker-text'],
  ['a chooser row', 'app-chooser-line-field .chooser-text'],
];

/**
 * A hyphen does not split a word, so DPP-4 is one run; numbers in Persian digits give none, which
 * leaves the last list empty.
 */
const TEXTS: [string, string[]][] = [
  ['مهارکننده‌های DPP-4 و ویتامین B12 ۲ عدد', ['DPP-4', 'B12']],
  ['امگا ۳ و Omega-3', ['Omega-3']],
  ['متفورمین ۵۰۰', []],
];

describe('Latin words in the kit pieces', () => {
  // 4 places times 3 texts make 12 cases. The title prints the first two values, so the three
  // texts of one place share a title.
  it.each(PLACES.flatMap(([place, selector]) => TEXTS.map(([text, latin]) => [place, selector, text, latin] as const)))(
    '%s: %s',
    async (_, selector, text, latin) => {
      // An empty object is enough for NavController as long as no case navigates: a method called
      // on it would be undefined.
      TestBed.configureTestingModule({ providers: [provideIonic(), { provide: NavController, useValue: {} }] });
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.text.set(text);
      await fixture.whenStable();
      const drawn = fixture.nativeElement.querySelector(selector) as HTMLElement;
      expect(drawn.textContent?.trim()).toBe(text);
      expect(latinRuns(drawn)).toEqual([...latin]);
    },
  );
});
