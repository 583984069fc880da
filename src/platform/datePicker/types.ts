export interface DatePickRequest {
  initial: Date;
  min: Date;
  max: Date;
  /** Dark look (white accents) rather than the light one (brand red on white). */
  dark: boolean;
}

export interface DatePicker {
  /** Shows the platform's date picker; resolves with the picked day or null when cancelled. */
  pick(request: DatePickRequest): Promise<Date | null>;
}
