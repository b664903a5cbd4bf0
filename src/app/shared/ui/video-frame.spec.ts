/*
 * A small host component passes an address to the video frame, and the tests look at the `iframe`
 * that comes out: its attributes for a web address, its absence for other input.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VideoFrame } from './video-frame';

@Component({
  imports: [VideoFrame],
  template: `<app-video-frame [address]="address()" title="ویدئو آموزشی" />`,
})
class Host {
  /**
   * Typed `unknown`, like the frame's own input, so that the cases can pass a number or nothing.
   */
  readonly address = signal<unknown>(undefined);
}

describe('VideoFrame', () => {
  const render = (address: unknown) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.address.set(address);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('plays a web address in a sandboxed frame that cannot open windows, navigate the app or submit forms', () => {
    const frame = render('https://video.zavo.example/embed/diet-week-1').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://video.zavo.example/embed/diet-week-1');
    expect(frame.getAttribute('title')).toBe('ویدئو آموزشی');
    // The order of sandbox tokens has no meaning, hence the sort; comparing the whole list makes
    // the test fail on an added permission as well as on a lost one.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/embed/video'],
    ['blanks', '   '],
    ['a number', 42],
    ['nothing', undefined],
  ])('draws no frame for %s', (_, address) => {
    expect(render(address).querySelector('iframe')).toBeNull();
  });
});
