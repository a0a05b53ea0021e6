/*
 * Lets the user pick a Jalali day up to today in a modal window that its owner opens and closes
 * through a ref. `show` stores a type and an earliest date and raises a counter; each drawing then
 * derives the limits from the clock with `calendarBounds` and hands them to
 * `BoundedJalaliDatePicker`, which keeps the selected day, the month on view and the choice mode,
 * and draws the days with `DayGrid`. A pick travels from the grid through `pick` to
 * `onDataChange`, together with the stored type. Dates pass between these parts as text with one
 * shared separator, while months are compared and stepped as running numbers.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  DATE_SEPARATOR,
  formatJalali,
  isAfter,
  JALALI_MONTH_NAMES,
  jalaliToday,
  monthCells,
  oneYearLater,
  parseJalali,
  type JalaliDate,
  type JalaliMonth,
} from '../core/jalali';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { AppColors, Fonts, FontSize } from './theme';
import { PickerWindow } from './DialogFrame';

/**
 * Serves twice: as text when `show` gives no usable earliest date, and as a date when the picker's
 * `minDate` does not parse.
 */
const EARLIEST_DATE: JalaliDate = { jy: 1390, jm: 12, jd: 29 };
export const DEFAULT_EARLIEST_DATE = formatJalali(EARLIEST_DATE);
export const CALENDAR_TITLE = 'تقویم';
export const CLOSE_CALENDAR_LABEL = 'بستن';
export const PREVIOUS_MONTH_LABEL = 'ماه قبل';
export const NEXT_MONTH_LABEL = 'ماه بعد';
export const CHOOSE_MONTH_LABEL = 'انتخاب ماه و سال';

// Saturday first, as the Iranian week runs.
const WEEKDAY_NAMES = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/**
 * The two upper limits do different work: `maxDate` says how far the months can be paged,
 * `selectionMaxDate` which day is the last to be picked. On 1405/10/07 they are 1406/10/07 and
 * 1405/10/07.
 */
export type CalendarBounds = {
  today: string;
  minDate: string;
  maxDate: string;
  selectionMaxDate: string;
};

/** What the calendar is given at each drawing, from the earliest date of `show` and the clock. */
export function calendarBounds(earliest: unknown, now: Date = new Date()): CalendarBounds {
  const today = jalaliToday(now);
  // A value that is not a non-empty, parsable text ends as null and takes the built-in limit. A
  // usable one is formatted anew below, so it gets the same form as the other limits.
  const given = typeof earliest === 'string' && earliest !== '' ? parseJalali(earliest) : null;
  return {
    today: formatJalali(today),
    minDate: given ? formatJalali(given) : DEFAULT_EARLIEST_DATE,
    maxDate: formatJalali(oneYearLater(today)),
    selectionMaxDate: formatJalali(today),
  };
}

/**
 * Numbers the months in one row, so stepping and comparing cross a year's end without special
 * cases. 1405/12 is 1405 * 12 + 11 = 16871; one more is 16872, which `monthAt` turns back into
 * 1406/01.
 */
const monthIndex = ({ jy, jm }: JalaliMonth) => jy * 12 + (jm - 1);
const monthAt = (index: number): JalaliMonth => ({
  jy: Math.floor(index / 12),
  jm: (index % 12) + 1,
});

export type { JalaliDate };

export type DayColors = {
  selectedDayColor?: string;
  selectedDayTextColor?: string;
  dayColor?: string;
  disabledDayColor?: string;
};

/**
 * `maxDate` here is the last pickable day, so the picker passes its `selectionMaxDate`, not its
 * own `maxDate`. The dates must be written with `separator`.
 */
type DayGridProps = DayColors & {
  month: JalaliMonth;
  separator: string;
  minDate: string;
  maxDate: string;
  selectedDate: string;
  onPick: (date: string) => void;
};

/** One month's day grid; days outside minDate..maxDate are drawn as not pickable. */
function DayGrid({
  month,
  separator,
  minDate,
  maxDate,
  selectedDate,
  onPick,
  selectedDayColor = AppColors.primaryColor,
  selectedDayTextColor = AppColors.white,
  dayColor = AppColors.primaryColor,
  disabledDayColor = AppColors.gray4,
}: DayGridProps) {
  const cells = monthCells(month);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  return (
    <View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {/* One day of the month is chosen: the days are a group of radio buttons. */}
      <View
        role="radiogroup"
        accessibilityLabel={`${JALALI_MONTH_NAMES[month.jm - 1]} ${month.jy}`}
      >
        {weeks.map((week, row) => (
          <View key={row} style={styles.week}>
            {Array.from({ length: 7 }, (_, col) => {
              // Blank cells are null, and places past the end of a short last row are undefined.
              // Both draw an empty cell, which keeps the days in their weekday columns. Day
              // numbers start at 1, so a real day is not taken for a blank.
              const day = week[col];
              if (!day) return <View key={col} style={styles.cell} />;
              const date = formatJalali({ ...month, jd: day }, separator);
              // Both ends count as inside: with limits 1405/10/05 and 1405/10/07 the 5th and the
              // 7th can be pressed, the 4th and the 8th cannot.
              const pickable =
                !isAfter(date, maxDate, separator) && !isAfter(minDate, date, separator);
              // Compared as text, so `selectedDate` must have the form `formatJalali` writes:
              // '1405/10/7' would not match '1405/10/07'.
              const selected = date === selectedDate;
              return (
                <AppButton
                  bare
                  key={col}
                  disabled={!pickable}
                  onPress={() => onPick(date)}
                  accessibilityRole="radio"
                  // Spoken as it is drawn, the day first: "7 دی 1405".
                  title={`${day} ${JALALI_MONTH_NAMES[month.jm - 1]} ${month.jy}`}
                  accessibilityState={{ checked: selected }}
                  style={[styles.cell, selected && { backgroundColor: selectedDayColor }]}
                >
                  <Text
                    style={[
                      styles.day,
                      {
                        color: selected
                          ? selectedDayTextColor
                          : pickable
                            ? dayColor
                            : disabledDayColor,
                      },
                    ]}
                  >
                    {day}
                  </Text>
                </AppButton>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

export type BoundedJalaliDatePickerProps = DayColors & {
  /** The date selected at first; afterwards the picker keeps its own selection. */
  selectedDate: string;
  dateSeparator?: string;
  minDate: string;
  /** Latest month that the arrows and the year and month choices reach. */
  maxDate: string;
  /** Last day that may be picked; later days are shown but not pickable. */
  selectionMaxDate: string;
  onDateChange?: (date: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The heading leads from days to years, a year leads to its months, and a month leads back to the
 * days.
 */
type ChoiceMode = 'days' | 'years' | 'months';

/** A Jalali month calendar that shows months up to `maxDate` but refuses days after `selectionMaxDate`. */
export function BoundedJalaliDatePicker({
  selectedDate,
  dateSeparator = DATE_SEPARATOR,
  minDate,
  maxDate,
  selectionMaxDate,
  onDateChange,
  style,
  ...colors
}: BoundedJalaliDatePickerProps) {
  // The prop is read at mounting only. To start from another day the owner must give the picker a
  // new `key`, as the modal does.
  const [selected, setSelected] = useState(selectedDate);
  const first = parseJalali(minDate, dateSeparator) ?? EARLIEST_DATE;
  // An unreadable `maxDate` shrinks the range to the first month. `Math.max` below likewise keeps
  // the last month from falling before the first, so clamping has a valid range to work with.
  const last = parseJalali(maxDate, dateSeparator) ?? first;
  const firstMonth = monthIndex(first);
  const lastMonth = Math.max(firstMonth, monthIndex(last));
  const clampMonth = (index: number) => Math.min(lastMonth, Math.max(firstMonth, index));

  // Starts on the selected day's month, or on the last month if that day cannot be read, moved
  // into the range if it lies outside.
  const [viewMonth, setViewMonth] = useState(() => {
    const start = parseJalali(selectedDate, dateSeparator) ?? last;
    return clampMonth(monthIndex(start));
  });
  const [mode, setMode] = useState<ChoiceMode>('days');
  // Clamped again at drawing, because the limits are props and may change while the stored month
  // stays.
  const shown = monthAt(clampMonth(viewMonth));
  const [chosenYear, setChosenYear] = useState(shown.jy);

  const pick = (date: string) => {
    if (isAfter(date, selectionMaxDate, dateSeparator)) return;
    setSelected(date);
    onDateChange?.(date);
  };

  const dayColor = colors.dayColor ?? AppColors.primaryColor;
  const disabledColor = colors.disabledDayColor ?? AppColors.gray4;
  const years: number[] = [];
  // Ends at the year of `lastMonth`, not of `last`, since `lastMonth` is raised when the limits
  // are out of order. 1390/12 to 1406/10 gives the years 1390 to 1406.
  for (let y = first.jy; y <= monthAt(lastMonth).jy; y += 1) years.push(y);
  const heading =
    mode === 'months' ? String(chosenYear) : `${JALALI_MONTH_NAMES[shown.jm - 1]} ${shown.jy}`;

  return (
    <View style={style}>
      <View style={styles.bar}>
        <ArrowButton
          label={NEXT_MONTH_LABEL}
          icon="arrow---left-2"
          disabled={mode !== 'days' || clampMonth(viewMonth) >= lastMonth}
          onPress={() => setViewMonth((index) => clampMonth(clampMonth(index) + 1))}
          color={dayColor}
          disabledColor={disabledColor}
        />
        <AppButton
          bare
          onPress={() => {
            // Goes back to the year on view, so a year chosen earlier and then abandoned is not
            // carried over.
            setChosenYear(shown.jy);
            setMode(mode === 'days' ? 'years' : 'days');
          }}
          title={`${CHOOSE_MONTH_LABEL}: ${heading}`}
          style={styles.heading}
        >
          <Text style={[styles.headingText, { color: dayColor }]}>{heading}</Text>
        </AppButton>
        <ArrowButton
          label={PREVIOUS_MONTH_LABEL}
          icon="arrow---right-2"
          disabled={mode !== 'days' || clampMonth(viewMonth) <= firstMonth}
          onPress={() => setViewMonth((index) => clampMonth(clampMonth(index) - 1))}
          color={dayColor}
          disabledColor={disabledColor}
        />
      </View>

      {mode === 'days' ? (
        <DayGrid
          {...colors}
          month={shown}
          separator={dateSeparator}
          minDate={minDate}
          maxDate={selectionMaxDate}
          selectedDate={selected}
          onPick={pick}
        />
      ) : (
        <View style={styles.choices}>
          {(mode === 'years' ? years : JALALI_MONTH_NAMES.map((_, i) => i + 1)).map((value) => {
            // Null stands for a year and also steers `onPress` below. Years need no check, as
            // their list was built from the range, but months do: with the range ending at
            // 1406/10, which is 16881, month 11 is 16882 and is disabled.
            const index = mode === 'years' ? null : monthIndex({ jy: chosenYear, jm: value });
            const enabled = index === null || (index >= firstMonth && index <= lastMonth);
            const text = mode === 'years' ? String(value) : JALALI_MONTH_NAMES[value - 1];
            return (
              <AppButton
                bare
                key={value}
                disabled={!enabled}
                title={text}
                style={styles.choice}
                onPress={() => {
                  if (index === null) {
                    setChosenYear(value);
                    setMode('months');
                  } else {
                    // The calendar moves here, once a month is chosen; choosing a year alone
                    // leaves the month on view as it was.
                    setViewMonth(index);
                    setMode('days');
                  }
                }}
              >
                <Text style={[styles.choiceText, { color: enabled ? dayColor : disabledColor }]}>
                  {text}
                </Text>
              </AppButton>
            );
          })}
        </View>
      )}
    </View>
  );
}

type ArrowButtonProps = {
  label: string;
  icon: 'arrow---left-2' | 'arrow---right-2';
  disabled: boolean;
  onPress: () => void;
  color: string;
  disabledColor: string;
};

/**
 * The icon carries no text, so `label` goes in as the button's title. `hitSlop` widens the touch
 * area by 8 on each side without changing what is drawn.
 */
function ArrowButton({ label, icon, disabled, onPress, color, disabledColor }: ArrowButtonProps) {
  return (
    <AppButton
      bare
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      title={label}
      style={styles.arrow}
    >
      <AppIcon name={icon} size={22} color={disabled ? disabledColor : color} />
    </AppButton>
  );
}

/**
 * `type` is handed back untouched with a pick. Leaving out `earliest` returns to the built-in
 * limit instead of keeping the one from the last `show`.
 */
export type JalaliDatePickerModalHandle = {
  show: (type?: unknown, earliest?: string) => void;
  hide: () => void;
};

export type JalaliDatePickerModalProps = {
  onDataChange: (date: string, type: unknown) => void;
};

/**
 * The window in which a day up to today is picked. A pick is reported with the type of the last
 * `show` and leaves the window open; the owner hides it.
 */
export const JalaliDatePickerModal = forwardRef<
  JalaliDatePickerModalHandle,
  JalaliDatePickerModalProps
>(function JalaliDatePickerModal({ onDataChange }, ref) {
  const [visible, setVisible] = useState(false);
  const [earliest, setEarliest] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(0);
  // A ref, since it is read at the moment of a pick and a change to it needs no drawing.
  const type = useRef<unknown>(undefined);
  const { height } = useWindowDimensions();

  // The empty dependency list holds as long as these functions use nothing but state setters and
  // the ref, which stay the same between drawings. A prop or state value read here would be frozen
  // at its first value.
  useImperativeHandle(
    ref,
    () => ({
      show: (value?: unknown, earliestDate?: string) => {
        type.current = value;
        setEarliest(earliestDate);
        // The count is the calendar's `key`, so a `show` mounts a new one with today selected and
        // its month on view, even if the window was already open.
        setOpening((count) => count + 1);
        setVisible(true);
      },
      hide: () => setVisible(false),
    }),
    [],
  );
  const hide = () => setVisible(false);

  // Drawn again just after midnight, so a window left open takes the new today.
  const [day, setDay] = useState(0);
  useEffect(() => {
    if (!visible) return undefined;
    const now = new Date();
    // Local midnight; a day past the month's end rolls over, so December 31 + 1 becomes January 1.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // The extra second puts the drawing past midnight: at 23:59:00 the wait is 60000 + 1000 =
    // 61000 ms. The new `day` count then runs the effect again, which sets the timer for the
    // following midnight.
    const timer = setTimeout(
      () => setDay((count) => count + 1),
      midnight.getTime() - now.getTime() + 1000,
    );
    return () => clearTimeout(timer);
  }, [visible, day]);

  // Worked out at every drawing, from the clock.
  const bounds = calendarBounds(earliest);

  // After midnight the new limits reach an open calendar as props, but its `key` stays the same,
  // so the selected day and the month on view are kept.
  return (
    <PickerWindow
      visible={visible}
      title={CALENDAR_TITLE}
      titleStyle={styles.title}
      headerStyle={[styles.header, { height: height / 10 }]}
      onClose={hide}
      closeLabel={CLOSE_CALENDAR_LABEL}
      closeIcon={<AppIcon name="close-square" size={26} color={AppColors.primaryColor} />}
    >
      {visible ? (
        <ScrollView contentContainerStyle={styles.body}>
          <BoundedJalaliDatePicker
            key={opening}
            selectedDate={bounds.today}
            dateSeparator={DATE_SEPARATOR}
            minDate={bounds.minDate}
            maxDate={bounds.maxDate}
            selectionMaxDate={bounds.selectionMaxDate}
            onDateChange={(date) => onDataChange(date, type.current)}
            selectedDayColor={AppColors.primaryColor}
            selectedDayTextColor={AppColors.white}
            dayColor={AppColors.primaryColor}
            disabledDayColor={AppColors.gray4}
            style={[styles.calendar, { minHeight: height / 2 }]}
          />
        </ScrollView>
      ) : null}
    </PickerWindow>
  );
});

/**
 * Weekday names and days share `cell`, whose equal flex splits a week into seven matching columns.
 * A `choice` takes 30% plus a 1.5% margin on both sides, 33% together, so three fit in a row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  title: {
    flex: 1,
    textAlign: 'right',
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
    marginRight: 12,
  },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  calendar: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 16,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.gray1,
    padding: 12,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  arrow: { padding: 10 },
  heading: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  headingText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: FontSize.medium },
  // Saturday stands at the right.
  week: { flexDirection: 'row-reverse' },
  cell: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
  },
  weekday: {
    textAlign: 'center',
    textAlignVertical: 'center',
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: AppColors.gray2,
  },
  day: { fontFamily: Fonts.ShabnamFD, fontSize: FontSize.normal },
  choices: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center' },
  choice: { width: '30%', margin: '1.5%', paddingVertical: 12, alignItems: 'center' },
  choiceText: { fontFamily: Fonts.ShabnamFD, fontSize: FontSize.normal },
});
