import { bmiClass, BmiClass } from '../../examinations/bmi-class';
import { ServerId } from '../../medicines/medicine-records';
import { safeMediaAddress } from '../../shared/safe-address';
import {
  ACTIVITY_TEXTS,
  APPETITE_TEXTS,
  codeText,
  cutBmi,
  DietAnswer,
  DietRequestDetail,
  DietRequestRecord,
  DietWeekday,
  DietWeekMenu,
  dietWeekMenu,
  menuWeekdays,
  YES_NO_TEXTS,
} from '../diet-records';

/** One read-only row of a card: its label above its value. */
export interface DietField {
  label: string;
  /** Plain text, as the server sent it. */
  text?: string;
  /** Server HTML, shown sanitised. */
  html?: string;
  /** A server date-time, shown as a Jalali date with its time. */
  date?: string;
  /** A coloured badge after the value. */
  badge?: { label: string; color: BmiClass['badge'] };
}

export interface DietRequestView {
  id: ServerId;
  /** Rows shown whether the summary is collapsed or not: the goal and the request date. */
  summary: DietField[];
  /** Rows shown only while the summary is expanded. */
  details: DietField[];
}

export interface DietAnswerView {
  /** The video page's address, once accepted as the source of a frame. */
  video?: string;
  /** Age, height, weight and BMI. */
  figures: DietField[];
  /** The expert's description, server HTML ("" when none). */
  text: string;
  /** The expert's name and the date the answer was sent. */
  consultant: DietField[];
  /** The plan file's full address. */
  file?: string;
}

/** What the answer page shows of one request. */
export interface DietDetailView {
  request: DietRequestView;
  /** None while the request has no answer. */
  answer?: DietAnswerView;
  /** The weekly menu; none without an answer or without a list of menu cells. */
  weekdays?: DietWeekMenu;
  /** The weekdays of the menu that have a row, in week order. */
  menuDays: DietWeekday[];
}

export const BMI_LABEL = 'شاخص توده بدنی - bmi';

/** A value the server sent: a non-empty text or a finite number. */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The rows whose value is there, in order. */
function rows(...candidates: (DietField | false)[]): DietField[] {
  return candidates.filter((row): row is DietField => row !== false);
}

const textRow = (label: string, value: unknown, suffix = ''): DietField | false => present(value) && { label, text: String(value) + suffix };
const htmlRow = (label: string, value: unknown): DietField | false => typeof value === 'string' && value !== '' && { label, html: value };
const dateRow = (label: string, value: unknown): DietField | false => typeof value === 'string' && value !== '' && { label, date: value };
/** A coded field's row shows once the code is there; a code without a text shows an empty value. */
const codeRow = (label: string, table: Readonly<Record<string, string>>, code: unknown): DietField | false =>
  present(code) && { label, text: codeText(table, code) };

function requestView(request: DietRequestRecord | null | undefined): DietRequestView {
  const record: Partial<DietRequestRecord> = request ?? {};
  const supplements = Array.isArray(record.vitamin_supplement_ids)
    ? record.vitamin_supplement_ids.map((supplement) => supplement?.title ?? '').join(',')
    : '';
  return {
    id: record.id ?? '',
    summary: rows(textRow('هدف از دوره', record.diet_goal_id?.title), dateRow('تاریخ درخواست', record.created_datetime)),
    details: rows(
      htmlRow('مواد غذایی که به آن علاقه ندارید؟', record.food_stuffs_dont_like),
      codeRow('میزان اشتها', APPETITE_TEXTS, record.appetite_rate),
      codeRow('فعالیت بدنی روزانه', ACTIVITY_TEXTS, record.daily_physical_activity),
      codeRow('آیا به مواد غذایی خاصی حساسیت دارید ؟', YES_NO_TEXTS, record.food_allergy),
      record.food_allergy === 'T' && htmlRow('غذایی که به آن حساسیت دارید را وارد کنید', record.food_allergy_text),
      textRow('به کدامیک از ناراحتی های گوارشی مبتلا هستید', record.digestive_disorders),
      codeRow('آیا از مکمل های غذایی یا ویتامین استفاده میکنید ؟', YES_NO_TEXTS, record.vitamin_supplements),
      record.vitamin_supplements === 'T' && textRow('مکمل های خود را انتخاب کنید', supplements),
      htmlRow('توضیحات', record.text),
    ),
  };
}

/** The BMI cut to two decimals, with its class's label and badge colour; no row for a zero or missing value. */
function bmiRow(value: unknown): DietField | false {
  const bmi = cutBmi(value);
  if (bmi === 0) return false;
  const found = bmiClass(bmi);
  return { label: BMI_LABEL, text: String(bmi), ...(found && { badge: { label: found.label, color: found.badge } }) };
}

function answerView(answer: DietAnswer, upload: string): DietAnswerView {
  const sender = answer.sender_user_id;
  const name = sender ? `${sender.first_name ?? ''} ${sender.last_name ?? ''}`.trim() : '';
  const file = present(answer.file) ? `${upload}/diet_answers/${encodeURIComponent(String(answer.file))}` : undefined;
  return {
    video: safeMediaAddress(answer.video),
    figures: rows(
      textRow('سن', answer.age, ' سال'),
      textRow('قد', answer.height, ' سانتی متر'),
      textRow('وزن', answer.weight, ' کیلوگرم'),
      bmiRow(answer.bmi),
    ),
    text: typeof answer.text === 'string' ? answer.text : '',
    consultant: rows(textRow('نام مشاور', name), dateRow('تاریخ ارسال رژیم', answer.send_datetime)),
    file,
  };
}

/**
 * The view of one element of the detail reply. Only the first answer counts; an absent or empty
 * answer list is a request still under review, which has no weekly menu either.
 */
export function dietDetailView(detail: DietRequestDetail | null | undefined, upload: string): DietDetailView {
  const first = Array.isArray(detail?.diet_answers) ? detail.diet_answers[0] : undefined;
  const answer = first ? answerView(first, upload) : undefined;
  const weekdays = answer && Array.isArray(detail?.diet_answer_details) ? dietWeekMenu(detail.diet_answer_details) : undefined;
  return { request: requestView(detail?.diet_request), answer, weekdays, menuDays: weekdays ? menuWeekdays(weekdays) : [] };
}
