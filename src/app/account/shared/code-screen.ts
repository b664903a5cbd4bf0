import { computed, DestroyRef, Directive, inject, OnDestroy, viewChild } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { onEveryChange } from '../../shared/form/latin-digits';
import { AccountScreen } from './account-screen';
import { CodeEntry } from './code-entry';
import { SmsCounter } from './sms-counter';

/**
 * The two SMS-code screens (registration and reset): one code field, and the resend counter,
 * which starts once the screen has been shown and ends with it. They share `code-screen.html`.
 */
@Directive()
export abstract class CodeScreen extends AccountScreen implements OnDestroy {
  private readonly entry = viewChild.required(CodeEntry);
  protected readonly focusField = computed(() => this.entry().field());
  protected readonly counter = new SmsCounter();
  /** The id of the code field on this screen. */
  protected abstract readonly fieldId: string;

  /** The rules of the code on this screen. */
  protected abstract codeRules(): ValidatorFn[];

  readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: this.codeRules() }),
  });

  abstract submit_form(): Promise<void>;
  abstract resend_sms(): Promise<void>;
  /** Runs on every change of the code's text. */
  abstract change_event(): void;

  constructor() {
    super();
    onEveryChange(this.form.controls.code, inject(DestroyRef), () => this.change_event());
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.counter.start();
  }

  ngOnDestroy(): void {
    this.counter.stop();
  }
}
