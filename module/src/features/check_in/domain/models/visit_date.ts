import { lightFormat } from 'date-fns';

/** Visit dates go to the service as the day at midnight, local time, without a zone. */
export const VISIT_DATE_PATTERN = "yyyy-MM-dd'T'00:00:00";

export function formatVisitDate(date: Date): string {
  return lightFormat(date, VISIT_DATE_PATTERN);
}
