/*
 * Tests when the gauge component draws and clears, not what the drawing looks like. A fake drawing
 * function writes each draw and each disposal to a shared `log`, and the expectations read the
 * order of its entries. `HomeCard` passes score and redraw in through signals. A test changes one,
 * runs change detection so that the component's effect sets its timer, and then moves the fake
 * clock past the 100 ms delay.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GAUGE_DRAWING, GaugeDrawing, HBA1C_BANDS } from './examination-gauge';
import { ExaminationGauge } from './examination-gauge.component';

@Component({
  imports: [ExaminationGauge],
  template: `<app-examination-gauge
    containerId="chart_HBA1C"
    [min]="3"
    [max]="12"
    [bands]="bands"
    [score]="score()"
    [darkMode]="true"
    [drawDelay]="100"
    [redraw]="redraw()"
  />`,
})
class HomeCard {
  readonly bands = HBA1C_BANDS;
  readonly score = signal<number | undefined>(undefined);
  readonly redraw = signal(0);
}

describe('ExaminationGauge, the gauge area of a screen', () => {
  let log: string[];

  // The delay is what these tests are about: the clock is a fake one, moved on by the test.
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    // The fake clock must be in place before a component is created, or its timeout would run on
    // the real one.
    vi.useFakeTimers();
    log = [];
    const draw = (element: HTMLElement, drawing: GaugeDrawing) => {
      log.push(
        `draw ${element.id} ${drawing.min}-${drawing.max} score ${drawing.score} dark ${drawing.darkMode} bands ${drawing.bands.length}`,
      );
      return {
        drawn: Promise.resolve(true),
        // The score in the entry tells which drawing was removed.
        dispose: () => log.push(`dispose score ${drawing.score}`),
      };
    };
    TestBed.configureTestingModule({ providers: [{ provide: GAUGE_DRAWING, useValue: draw }] });
  });

  async function render() {
    const fixture = TestBed.createComponent(HomeCard);
    fixture.detectChanges();
    const setScore = async (score: number | undefined) => {
      fixture.componentInstance.score.set(score);
      // Until change detection runs, the new score has not reached the gauge's input and no timer
      // is started.
      fixture.detectChanges();
    };
    return {
      fixture,
      setScore,
      area: fixture.nativeElement.querySelector('app-examination-gauge div') as HTMLElement,
    };
  }

  it('is an empty area carrying the container id until it has a score', async () => {
    const { area } = await render();
    expect([area.id, area.getAttribute('aria-hidden'), area.childElementCount]).toEqual([
      'chart_HBA1C',
      'true',
      0,
    ]);
    await wait(150);
    expect(log).toEqual([]);
  });

  it('draws its delay after a score comes, and draws anew, the old drawing gone, when the score changes', async () => {
    const { setScore } = await render();
    await setScore(6.1);
    await wait(50);
    expect(log).toEqual([]);
    await wait(100);
    expect(log).toEqual(['draw chart_HBA1C 3-12 score 6.1 dark true bands 3']);

    await setScore(7);
    await wait(150);
    // The old drawing stays up during the delay; it is disposed of only when the timer fires,
    // directly before the new one is drawn.
    expect(log).toEqual([
      'draw chart_HBA1C 3-12 score 6.1 dark true bands 3',
      'dispose score 6.1',
      'draw chart_HBA1C 3-12 score 7 dark true bands 3',
    ]);
  });

  it('a redraw clears the area at once and draws the same score again after the delay', async () => {
    const { fixture, setScore } = await render();
    await setScore(6);
    await wait(150);
    fixture.componentInstance.redraw.set(1);
    fixture.detectChanges();
    // No time has passed since the redraw, so the disposal comes from the effect itself and not
    // from the timer.
    expect(log).toEqual(['draw chart_HBA1C 3-12 score 6 dark true bands 3', 'dispose score 6']);
    await wait(150);
    expect(log.slice(2)).toEqual(['draw chart_HBA1C 3-12 score 6 dark true bands 3']);
  });

  it('a score that changes again within the delay is drawn once, at its last value', async () => {
    const { setScore } = await render();
    await setScore(5);
    await wait(40);
    await setScore(8);
    await wait(150);
    // The second change clears the first timer and starts a full delay of its own: the draw comes
    // at 40 + 100 = 140 ms, and score 5 leaves no entry.
    expect(log).toEqual(['draw chart_HBA1C 3-12 score 8 dark true bands 3']);
  });

  it('destroyed, it takes its drawing with it; destroyed within the delay, it never draws', async () => {
    const drawnFirst = await render();
    await drawnFirst.setScore(6);
    await wait(150);
    drawnFirst.fixture.destroy();
    expect(log).toEqual(['draw chart_HBA1C 3-12 score 6 dark true bands 3', 'dispose score 6']);

    // Emptying the array drops the first half's entries, so the final check sees only the second
    // component.
    log.length = 0;
    const early = await render();
    await early.setScore(9);
    early.fixture.destroy();
    // Waiting beyond the delay proves that the pending timer was cleared, not just that it had yet
    // to fire.
    await wait(150);
    expect(log).toEqual([]);
  });
});
