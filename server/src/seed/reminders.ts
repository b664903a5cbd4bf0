import type { ReminderRecord } from '../model/types.ts';

/*
 * The reminders of patient 101 (ids 1 to 11). Times are kept as written, some padded and some
 * not, so that an order by the time text differs from the order of the day. Weekday codes:
 * 0 Saturday … 6 Friday. 2027-01-01 is a Friday (code 6), 2027-01-02 a Saturday (code 0).
 *
 * id type time      schedule       sound status what it shows
 *  1  M   8:5:00    0,1,2,3,4,5,6  2     T      every day; dose row 1, a title, a simple HTML note
 *  2  M   21:0:00   0,2,4          3     T      dose row 2, no title: the app shows the medicine line
 *  3  M   22:30:00  1,3,5,6        —     F      dose row 4, paused, a note with hostile HTML
 *  4  M   07:30:00  2027-01-02     1     T      dose row 3, no title
 *  5  M   10:00:00  2027-01-05     5     T      dose row 3, a title
 *  6  T   9:0:00    2027-01-05     4     T      a note and a photo (lab-request.svg)
 *  7  T   7:0:00    0,3            2     T
 *  8  T   11:15:00  2027-01-01     —     F      paused
 *  9  V   17:30:00  2027-01-10     3     T      a note
 * 10  V   16:0:00   2027-01-02     —     T
 * 11  V   18:45:00  6              5     T      every Friday
 *
 * With the clock at 2027-01-01 (Tehran), today holds 1, 3, 8, 11 and tomorrow 1, 2, 4, 7, 10.
 */
export function saraReminders(): ReminderRecord[] {
  return [
    {
      id: 1,
      type: 'M',
      title: 'متفورمین ۵۰۰ میلی‌گرم | صبح | 1 عدد',
      time: '8:5:00',
      weekdays: '0,1,2,3,4,5,6',
      sound: '2',
      text: '<p>قرص را <b>بعد از صبحانه</b> با یک لیوان آب بخورید.</p>',
      status: 'T',
      dose_id: 1,
    },
    {
      id: 2,
      type: 'M',
      title: '',
      time: '21:0:00',
      weekdays: '0,2,4',
      sound: '3',
      text: '',
      status: 'T',
      dose_id: 2,
    },
    {
      id: 3,
      type: 'M',
      title: 'انسولین گلارژین | قبل از خواب | ۱۲ واحد',
      time: '22:30:00',
      weekdays: '1,3,5,6',
      text:
        '<p>پیش از تزریق قند خون را بسنجید.</p>' +
        '<img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>',
      status: 'F',
      dose_id: 4,
    },
    {
      id: 4,
      type: 'M',
      title: '',
      time: '07:30:00',
      date: '2027-01-02',
      sound: '1',
      text: '',
      status: 'T',
      dose_id: 3,
    },
    {
      id: 5,
      type: 'M',
      title: 'گلی‌بن‌کلامید ۵ میلی‌گرم | قبل از صبحانه | نصف قرص',
      time: '10:00:00',
      date: '2027-01-05',
      sound: '5',
      text: '',
      status: 'T',
      dose_id: 3,
    },
    {
      id: 6,
      type: 'T',
      title: 'آزمایش HbA1c',
      time: '9:0:00',
      date: '2027-01-05',
      sound: '4',
      text: '<p>از شب قبل <b>۱۲ ساعت ناشتا</b> باشید.</p>',
      image: 'lab-request.svg',
      status: 'T',
    },
    {
      id: 7,
      type: 'T',
      title: 'قند خون ناشتا',
      time: '7:0:00',
      weekdays: '0,3',
      sound: '2',
      text: '',
      status: 'T',
    },
    {
      id: 8,
      type: 'T',
      title: 'آزمایش کراتینین',
      time: '11:15:00',
      date: '2027-01-01',
      text: '',
      status: 'F',
    },
    {
      id: 9,
      type: 'V',
      title: 'ویزیت دکتر کریمی',
      time: '17:30:00',
      date: '2027-01-10',
      sound: '3',
      text: '<p>برگه‌های آزمایش اخیر را همراه داشته باشید.</p>',
      status: 'T',
    },
    {
      id: 10,
      type: 'V',
      title: 'معاینه چشم',
      time: '16:0:00',
      date: '2027-01-02',
      text: '',
      status: 'T',
    },
    {
      id: 11,
      type: 'V',
      title: 'مشاوره تغذیه',
      time: '18:45:00',
      weekdays: '6',
      sound: '5',
      text: '',
      status: 'T',
    },
  ];
}
