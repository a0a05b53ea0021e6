/*
 * Checks the Jalali date helpers by themselves, then the picker window as a user meets it. The
 * helper tests pass in their own dates, while the window tests freeze Jest's fake clock at
 * 1405/10/07, because the component reads the current time when it draws. They mount the window
 * through `setup`, open it through the ref inside `act`, and find days and buttons by their spoken
 * names. Button labels are written out here, so changing one in the component breaks the lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal } from 'react-native';

import { JALALI_MONTH_NAMES, isAfter, monthCells, oneYearLater } from '../core/jalali';
import {
  calendarBounds,
  JalaliDatePickerModal,
  type JalaliDatePickerModalHandle,
} from './JalaliDatePicker';

describe('isAfter', () => {
  // The parts are compared as numbers, not as text. The last two rows show it: 2/3 equals 02/03,
  // and month 11 comes after month 2 although "11" sorts before "2" as text.
  it.each([
    ['1405/10/08', '1405/10/07', true],
    ['1405/10/07', '1405/10/07', false],
    ['1405/09/30', '1405/10/01', false],
    ['1406/01/01', '1405/12/29', true],
    ['1405/2/3', '1405/02/03', false],
    ['1405/11/01', '1405/2/30', true],
  ])('%s after %s is %s', (date, limit, expected) => {
    expect(isAfter(date, limit, '/')).toBe(expected);
  });

  it('splits at the separator it is given', () => {
    expect(isAfter('1405-10-08', '1405-10-07', '-')).toBe(true);
  });
});

describe('calendar bounds', () => {
  const now = new Date(2026, 11, 28, 12); // 1405/10/07

  it.each([undefined, '', 'not a date'])('falls back to the built-in earliest date for %p', (e) => {
    expect(calendarBounds(e, now)).toEqual({
      today: '1405/10/07',
      minDate: '1390/12/29',
      maxDate: '1406/10/07',
      selectionMaxDate: '1405/10/07',
    });
  });

  it('clamps one year after Esfand 30 of a leap year to the last day of Esfand', () => {
    // 1403 has an Esfand 30 and 1404 does not, so adding one to the year alone would name a day
    // that does not exist.
    expect(oneYearLater({ jy: 1403, jm: 12, jd: 30 })).toEqual({ jy: 1404, jm: 12, jd: 29 });
    expect(calendarBounds(undefined, new Date(2025, 2, 20, 12)).maxDate).toBe('1404/12/29');
  });

  it('starts a month on its weekday, Saturday first', () => {
    // 1405/10/01 is a Tuesday: three blanks before it.
    const cells = monthCells({ jy: 1405, jm: 10 });
    expect(cells.slice(0, 4)).toEqual([null, null, null, 1]);
    expect(cells.filter(Boolean)).toHaveLength(30);
  });
});

describe('JalaliDatePickerModal', () => {
  // The fake clock must be set before the window opens, since both the limits and the midnight
  // timer are taken from it.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 28, 12) }));
  afterEach(() => jest.useRealTimers());

  function setup() {
    const ref = createRef<JalaliDatePickerModalHandle>();
    const onDataChange = jest.fn();
    render(<JalaliDatePickerModal ref={ref} onDataChange={onDataChange} />);
    return { ref, onDataChange };
  }
  /** A day by its date, as it is named: the day, the month's name, the year. */
  const day = (date: string) => {
    // `Number` drops the leading zero, so '1405/10/07' gives the name "7 دی 1405", as the grid
    // titles its buttons. The day must lie in the month on view to be found.
    const [year, month, dayOfMonth] = date.split('/').map(Number);
    const name = `${dayOfMonth} ${JALALI_MONTH_NAMES[month - 1]} ${year}`;
    return screen.getByRole('radio', { name });
  };
  const next = () => screen.getByRole('button', { name: 'ماه بعد' });

  it('accepts today, refuses tomorrow, and stays open after a pick', () => {
    const { ref, onDataChange } = setup();
    act(() => ref.current!.show());
    expect(screen.getByText('تقویم')).toBeTruthy();
    expect(day('1405/10/07')).toBeChecked();

    fireEvent.press(day('1405/10/08'));
    expect(day('1405/10/08')).toBeDisabled();
    expect(onDataChange).not.toHaveBeenCalled();

    // Today is already checked, yet pressing it still reports it. The second argument is undefined
    // because `show` was called without a type.
    fireEvent.press(day('1405/10/07'));
    fireEvent.press(day('1405/10/03'));
    expect(onDataChange.mock.calls).toEqual([
      ['1405/10/07', undefined],
      ['1405/10/03', undefined],
    ]);
    expect(day('1405/10/03')).toBeChecked();
    expect(screen.getByText('تقویم')).toBeTruthy();
  });

  it('pages up to one year ahead, with no pickable day there', () => {
    const { ref, onDataChange } = setup();
    act(() => ref.current!.show('date'));
    // Twelve steps lead from 1405/10 to 1406/10, the last month in range.
    for (let i = 0; i < 12; i += 1) fireEvent.press(next());
    expect(screen.getByText('دی 1406')).toBeTruthy();
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    expect(screen.getByText('دی 1406')).toBeTruthy();
    fireEvent.press(day('1406/10/01'));
    expect(day('1406/10/01')).toBeDisabled();
    expect(onDataChange).not.toHaveBeenCalled();
  });

  it('keeps days before the given earliest date unpickable, until a show without one', () => {
    const { ref, onDataChange } = setup();
    act(() => ref.current!.show('header', '1405/10/05'));
    expect(day('1405/10/04')).toBeDisabled();
    fireEvent.press(day('1405/10/05'));
    expect(onDataChange).toHaveBeenLastCalledWith('1405/10/05', 'header');

    act(() => ref.current!.hide());
    act(() => ref.current!.show());
    expect(day('1405/10/04')).toBeEnabled();
    // The second `show` also builds a new calendar, so today is checked again instead of the
    // picked 1405/10/05.
    expect(day('1405/10/07')).toBeChecked();
  });

  it('takes the new today at its next drawing when left open over midnight', () => {
    jest.setSystemTime(new Date(2026, 11, 28, 23, 59));
    const { ref } = setup();
    act(() => ref.current!.show());
    expect(day('1405/10/08')).toBeDisabled();
    // At 23:59 the timer is set for 61 seconds, one past midnight, so two minutes are enough to
    // fire it. Advancing the timers also moves the clock that the redraw reads.
    act(() => jest.advanceTimersByTime(2 * 60 * 1000));
    expect(day('1405/10/08')).toBeEnabled();
    expect(day('1405/10/09')).toBeDisabled();
  });

  it('jumps by year and month within the range only', () => {
    const { ref } = setup();
    act(() => ref.current!.show());
    fireEvent.press(screen.getByRole('button', { name: /^انتخاب ماه و سال: / }));
    expect(screen.queryByRole('button', { name: '1389' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '1406' }));
    // The range ends in 1406/10, so month 11 is refused and month 7 is open.
    expect(screen.getByRole('button', { name: 'بهمن' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'مهر' }));
    expect(screen.getByText('مهر 1406')).toBeTruthy();
  });

  it('offers nothing before the built-in earliest day, 1390/12/29', () => {
    const { ref, onDataChange } = setup();
    act(() => ref.current!.show());
    fireEvent.press(screen.getByRole('button', { name: /^انتخاب ماه و سال: / }));
    fireEvent.press(screen.getByRole('button', { name: '1390' }));
    expect(screen.getByRole('button', { name: 'بهمن' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'اسفند' }));
    // 1390/12 is the first month of the range, so the arrow back stops here. Day 28 lies before
    // the limit; day 29 is the limit itself and may be picked.
    expect(screen.getByRole('button', { name: 'ماه قبل' })).toBeDisabled();
    fireEvent.press(day('1390/12/28'));
    expect(day('1390/12/28')).toBeDisabled();
    expect(onDataChange).not.toHaveBeenCalled();
    fireEvent.press(day('1390/12/29'));
    expect(onDataChange).toHaveBeenCalledWith('1390/12/29', undefined);
  });

  it('closes with its close button', () => {
    const { ref } = setup();
    act(() => ref.current!.show());
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('تقویم')).toBeNull();
  });

  it('closes with the back key', () => {
    const { ref } = setup();
    act(() => ref.current!.show());
    // React Native's Modal raises this event for Android's hardware back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('تقویم')).toBeNull();
  });

  it('opens on Esfand 30 of a leap year and reaches the last day of next Esfand', () => {
    jest.setSystemTime(new Date(2025, 2, 20, 12));
    const { ref } = setup();
    act(() => ref.current!.show());
    expect(day('1403/12/30')).toBeChecked();
    // Paging moves by month and carries no day along, so starting on a 30th does not matter in the
    // 29 days of Esfand 1404.
    for (let i = 0; i < 12; i += 1) fireEvent.press(next());
    expect(screen.getByText('اسفند 1404')).toBeTruthy();
    expect(next()).toBeDisabled();
  });
});
