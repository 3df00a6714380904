import { format, isAfter, isBefore, startOfDay } from 'date-fns';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { ko } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { showDialog, useRoute } from '../../../../platform/navigation';
import './check_in_visit_date_picker.css';

/** The first visit date that can be chosen. */
export const FIRST_VISIT_DATE = new Date(2000, 0, 1);

interface PickerProps {
  readonly initial: Date;
  readonly today: Date;
}

/** A date inside the range, or undefined when it lies outside (then nothing starts selected). */
function withinRange(date: Date, today: Date): Date | undefined {
  const day = startOfDay(date);
  return isBefore(day, FIRST_VISIT_DATE) || isAfter(day, today) ? undefined : day;
}

// The day's number comes first, as shown on the button, so a spoken name starts with what is seen.
function dayButtonLabel(date: Date, modifiers: { today?: boolean; selected?: boolean }): string {
  const parts = [format(date, 'd'), format(date, 'yyyy년 M월 EEEE', { locale: ko })];
  if (modifiers.today === true) parts.push('오늘');
  if (modifiers.selected === true) parts.push('선택됨');
  return parts.join(', ');
}

function VisitDatePicker({ initial, today }: PickerProps) {
  const route = useRoute();
  const [selected, setSelected] = useState(() => withinRange(initial, today));
  return (
    <div className="visit-date-picker" lang="ko">
      <div className="visit-date-picker__header">
        <p className="visit-date-picker__caption">날짜 선택</p>
        <p className="visit-date-picker__selected" aria-live="polite">
          {selected === undefined
            ? '날짜를 골라 주세요'
            : format(selected, 'yyyy년 M월 d일 (EEE)', { locale: ko })}
        </p>
      </div>
      <DayPicker
        mode="single"
        locale={ko}
        labels={{ labelDayButton: dayButtonLabel }}
        formatters={{ formatYearDropdown: (year) => `${year.getFullYear()}년` }}
        selected={selected}
        onSelect={(day) => {
          if (day !== undefined) setSelected(day);
        }}
        defaultMonth={selected ?? (isAfter(initial, today) ? today : FIRST_VISIT_DATE)}
        startMonth={FIRST_VISIT_DATE}
        endMonth={today}
        disabled={[{ before: FIRST_VISIT_DATE }, { after: today }]}
        captionLayout="dropdown"
        fixedWeeks
      />
      <div className="visit-date-picker__buttons">
        <button type="button" onClick={() => route?.close()}>
          취소
        </button>
        <button
          type="button"
          disabled={selected === undefined}
          onClick={() => route?.close(selected)}
        >
          확인
        </button>
      </div>
    </div>
  );
}

/**
 * A Korean calendar, whatever the device language, from 1 January 2000 to today with `current`
 * selected. Settles with the chosen day, or undefined when the driver cancels.
 */
export function showVisitDatePicker(current: Date): Promise<Date | undefined> {
  const today = startOfDay(new Date());
  return showDialog<Date>({
    builder: () => <VisitDatePicker initial={current} today={today} />,
    label: '방문 날짜 선택',
  });
}
