import type { DatePicker, DatePickRequest } from './types';

export class FakeDatePicker implements DatePicker {
  requests: DatePickRequest[] = [];
  /** What the next pick answers: a day, or null for a cancel. */
  answer: Date | null = null;
  async pick(request: DatePickRequest) {
    this.requests.push(request);
    return this.answer;
  }
}
