/*
 * Drives the directive through a small host whose content element is handed over as the scroll
 * area, so synthetic ionScroll events take the path real ones would. One toolbar goes through the
 * whole sequence, and each expectation depends on the solid or clear state left by the step
 * before.
 */
import { Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HideHeaderDirective, SOLID_LIGHT } from './hide-header.directive';

@Component({
  imports: [HideHeaderDirective],
  template: `
    <div class="toolbar" appHideHeader [scrollArea]="area()"></div>
    <div #content class="content"></div>
  `,
})
class Host {
  readonly area = viewChild.required('content', { read: ElementRef });
}

/**
 * The directive queues its paint during the dispatch, so this later request resolves after that
 * paint, in the same frame.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('HideHeaderDirective', () => {
  it('turns the toolbar solid after scrolling down more than 20 px, keeps it through small movements, and clears it on scrolling up or at the top', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const toolbar = root.querySelector<HTMLElement>('.toolbar')!;
    const content = root.querySelector<HTMLElement>('.content')!;
    const scroll = async (scrollTop: number, deltaY: number) => {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop, deltaY } }));
      await frame();
      return toolbar.style.getPropertyValue('--background');
    };

    expect(toolbar.style.transition).toBe('0.2s linear');
    expect(await scroll(15, 15)).toBe('');
    // The threshold is strict: 21 exceeds 20 and paints, while the 15 before it did not.
    expect(await scroll(60, 21)).toBe(SOLID_LIGHT);
    expect(await scroll(50, -10)).toBe(SOLID_LIGHT);
    expect(await scroll(80, 30)).toBe(SOLID_LIGHT);
    expect(await scroll(30, -21)).toBe('');
    expect(await scroll(90, 40)).toBe(SOLID_LIGHT);
    // A movement of -5 is too small to clear the toolbar by distance; scrollTop 0 alone does it.
    expect(await scroll(0, -5)).toBe('');
  });
});
