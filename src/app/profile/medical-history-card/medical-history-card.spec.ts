/*
 * Draws the medical history card inside small host components and reads the result back from the
 * DOM. One host feeds the card through signals and counts its `edit` events; the other binds the
 * record alone, as a read-only screen does. `render` prepares the first host, and `fieldsOf` and
 * `rowsOf` reduce the drawn card to plain lists, so that labels, values, order and column widths
 * can be compared at once. The records are built from `bare`, which holds just the required
 * fields.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { HealthRecordView } from './health-record-view';
import { MedicalHistoryCard } from './medical-history-card';

@Component({
  imports: [MedicalHistoryCard],
  template: `<app-medical-history-card
    [view]="view()"
    [editable]="editable()"
    (edit)="edits = edits + 1"
  />`,
})
class CardHost {
  readonly view = signal<HealthRecordView>(bare());
  readonly editable = signal(false);
  edits = 0;
}

/** The card as the doctor's patient file shows it: the view alone. */
@Component({
  imports: [MedicalHistoryCard],
  template: `<app-medical-history-card [view]="view" />`,
})
class ReadOnlyHost {
  /**
   * FULL is declared further down, which works because this initializer runs when a test creates
   * the host, after the whole module has loaded. A static field would read it too early and throw.
   */
  readonly view = FULL;
}

/**
 * Returns a new object at each call, and as a function declaration it can be used above this
 * point.
 */
function bare(): HealthRecordView {
  return {
    gender: 'M',
    image: '',
    blood_lipid: false,
    blood_pressure: false,
    family_dyabet: false,
  };
}

const FULL: HealthRecordView = {
  ...bare(),
  diabet_type: '1',
  history: 'یک تا دو سال',
  smoking: 'سیگار',
  blood_lipid: true,
  blood_pressure: false,
  family_dyabet: true,
  alcohol: 'دارم',
  other_disease: 'آسم',
};

/**
 * The signals are set before the first detectChanges, so the first draw already has the wanted
 * record. Call it once per test: TestBed refuses new configuration after a component has been
 * created.
 */
function render(view: HealthRecordView, editable = false) {
  TestBed.configureTestingModule({ imports: [CardHost], providers: [provideIonic()] });
  const fixture = TestBed.createComponent(CardHost);
  fixture.componentInstance.view.set(view);
  fixture.componentInstance.editable.set(editable);
  fixture.detectChanges();
  return fixture;
}

/**
 * A missing element reads as an empty text, and spaces are kept, so callers trim where spacing
 * does not matter.
 */
const text = (el: Element | null | undefined) => el?.textContent ?? '';

/** Each field as the user reads it, label then value, in the order shown. */
function fieldsOf(root: HTMLElement): [string, string][] {
  return [...root.querySelectorAll('app-record-field')].map((f) => [
    text(f.querySelector('.record-field-label')).trim(),
    text(f.querySelector('.record-field-value')).trim(),
  ]);
}

/** The labels on each row of the grid, with each field's width. */
function rowsOf(root: HTMLElement): string[][] {
  return [...root.querySelectorAll('ion-row')].map((row) =>
    [...row.querySelectorAll('ion-col')].map(
      (col) =>
        `${text(col.querySelector('.record-field-label')).trim()} (${col.getAttribute('size')})`,
    ),
  );
}

describe('MedicalHistoryCard', () => {
  it('shows a full history in order, half width but for the diabetes type and other diseases', () => {
    const root: HTMLElement = render(FULL).nativeElement;
    expect(text(root.querySelector('.medical-history-title'))).toBe(' سوابق پزشکی ');
    expect(fieldsOf(root)).toEqual([
      ['سابقه چربی خون', 'دارم'],
      ['سابقه فشار خون بالا', 'ندارم'],
      ['وضعیت دیابت', 'نوع یک'],
      ['سابقه دیابت خانوادگی', 'دارم'],
      ['سابقه بیماری دیابت', 'یک تا دو سال'],
      ['استعمال دخانیات', 'سیگار'],
      ['مصرف الکل', 'دارم'],
      ['بیماری دیگر (اختیاری)', 'آسم'],
    ]);
    // Ionic's grid has 12 columns to a line. The first row adds up to 6 + 6 + 12 = 24, so the
    // diabetes type wraps onto a line of its own at full width.
    expect(rowsOf(root)).toEqual([
      ['سابقه چربی خون (6)', 'سابقه فشار خون بالا (6)', 'وضعیت دیابت (12)'],
      ['سابقه دیابت خانوادگی (6)', 'سابقه بیماری دیابت (6)'],
      ['استعمال دخانیات (6)', 'مصرف الکل (6)'],
      ['بیماری دیگر (اختیاری) (12)'],
    ]);
  });

  it('leaves the optional fields out of an empty history and reads every question as "ندارم"', () => {
    // Four fields remain: the three flags are always present in a record, and a missing alcohol
    // answer is replaced by "ندارم" in the card's `answers`.
    const root: HTMLElement = render(bare()).nativeElement;
    expect(fieldsOf(root)).toEqual([
      ['سابقه چربی خون', 'ندارم'],
      ['سابقه فشار خون بالا', 'ندارم'],
      ['سابقه دیابت خانوادگی', 'ندارم'],
      ['مصرف الکل', 'ندارم'],
    ]);
    // Without a tobacco type the alcohol question still starts its own row.
    expect(rowsOf(root)).toEqual([
      ['سابقه چربی خون (6)', 'سابقه فشار خون بالا (6)'],
      ['سابقه دیابت خانوادگی (6)'],
      ['مصرف الکل (6)'],
    ]);
  });

  // Codes are compared as text and by case: the number 1 finds "1", while "pre" misses "PRE". A
  // code without a match still draws its field, with an empty value.
  it.each([
    ['1', 'نوع یک'],
    ['2', 'نوع دو'],
    ['P', 'بارداری'],
    ['PRE', 'پیش دیابت'],
    ['NO', 'ندارم'],
    ['NK', 'نمیدانم'],
    [1, 'نوع یک'],
    ['X', ''],
    ['pre', ''],
  ])('shows the diabetes type %j as %j', (code, label) => {
    // The cast changes nothing at run time, so the row with the number 1 reaches the field as a
    // number.
    const root: HTMLElement = render({ ...bare(), diabet_type: code as string }).nativeElement;
    expect(fieldsOf(root).find(([name]) => name === 'وضعیت دیابت')).toEqual(['وضعیت دیابت', label]);
  });

  it('shows server texts as text, never as markup', () => {
    const hostile = '<img src="x" onerror="alert(1)"><b>چربی</b>';
    const root: HTMLElement = render({
      ...FULL,
      smoking: hostile,
      other_disease: hostile,
    }).nativeElement;
    const values = fieldsOf(root).filter(
      ([name]) => name === 'استعمال دخانیات' || name === 'بیماری دیگر (اختیاری)',
    );
    // Bound as HTML, the tags would vanish from the text and the elements would turn up in the
    // next check.
    expect(values.map(([, value]) => value)).toEqual([hostile, hostile]);
    expect(root.querySelectorAll('img, b')).toHaveLength(0);
  });

  describe('edit button', () => {
    it('is left out unless the card is made editable', () => {
      TestBed.configureTestingModule({ imports: [ReadOnlyHost], providers: [provideIonic()] });
      const fixture = TestBed.createComponent(ReadOnlyHost);
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      // Proves that the card was drawn, so the missing button below cannot be put down to an empty
      // render.
      expect(fieldsOf(root)).toHaveLength(8);
      expect(root.querySelector('ion-button')).toBeNull();
    });

    it('sits at the end of the header in the theme colour and raises edit when tapped', () => {
      const fixture = render(FULL, true);
      const button: HTMLElement = fixture.nativeElement.querySelector('ion-card-header ion-button');
      expect(text(button)).toBe(' ویرایش ');
      expect(button.getAttribute('color')).toBe('zavo-btn');
      expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('add-circle');
      expect(button.previousElementSibling?.classList).toContain('medical-history-title');
      // The host's listener runs during the click itself, so `edits` can be read without another
      // detectChanges.
      button.click();
      expect(fixture.componentInstance.edits).toBe(1);
    });
  });
});
