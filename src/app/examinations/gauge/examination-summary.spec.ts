/*
 * Checks both summary builders against literal results, separating the text a patient reads from
 * the score that turns the needle. The text may lie outside the dial, while the score is clamped
 * to its ends.
 */
import { bmiSummary, hba1cSummary } from './examination-summary';

const DAY = '2025-03-18 09:30:00';

describe('bmiSummary: the value line shows the measurement, the needle stays on the dial', () => {
  it.each([
    // value from the server, shown text, class, needle
    [18, '18.0', 'ایده آل', 18],
    [25, '25.0', 'دارای اضافه وزن', 25],
    [30, '30.0', 'چاق', 30],
    [35, '35.0', 'چاقی مفرط', 35],
    [17.96, '18.0', 'ایده آل', 18],
    [24.94, '24.9', 'ایده آل', 24.9],
    [24.95, '25.0', 'دارای اضافه وزن', 25],
    ['24.95', '25.0', 'دارای اضافه وزن', 25],
    [9.2, '9.2', 'کم وزن', 10],
    [52, '52.0', 'چاقی مفرط', 40],
  ])('%j shows %s, "%s", needle at %d', (bmi, shown, result, score) => {
    // Rounding comes before classing: 24.95 becomes 25, so the text is "25.0" and the class is the
    // one from 25 up, while 24.94 becomes 24.9 and stays a class lower. 52 keeps its text but
    // scores 40.
    expect(bmiSummary({ bmi, report_datetime: DAY })).toEqual({
      date: DAY,
      bmi: shown,
      bmi_result: result,
      score,
    });
  });

  it('a record without a readable value shows nothing and moves no needle', () => {
    // The second argument of `expect` names the failing value, as the loop shares one test.
    for (const bmi of [null, undefined, '', 'n/a']) {
      expect(bmiSummary({ bmi, report_datetime: DAY }), String(bmi)).toEqual({
        date: DAY,
        bmi: '',
        bmi_result: '',
        score: undefined,
      });
    }
  });
});

describe('hba1cSummary: the value as received, no class, the needle on the dial 3 to 12', () => {
  it.each([
    [14, '14', 12],
    [5.7, '5.7', 5.7],
    [6.4, '6.4', 6.4],
    ['7.25', '7.25', 7.25],
    [2.5, '2.5', 3],
    [1.5, '1.5', 3],
  ])('%j shows %s with the needle at %d', (hba1c, shown, score) => {
    expect(hba1cSummary({ hba1c, report_datetime: DAY })).toEqual({
      date: DAY,
      hba1c: shown,
      hba1c_result: '',
      score,
    });
  });

  it('a record without a value shows nothing and moves no needle', () => {
    // Without `report_datetime` the date falls back to an empty string.
    expect(hba1cSummary({ hba1c: null })).toEqual({
      date: '',
      hba1c: '',
      hba1c_result: '',
      score: undefined,
    });
  });
});
