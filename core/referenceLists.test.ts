/*
 * Pins the contents of the picker lists and the behaviour of the lookup pickerLabel. A list is an
 * array of entries with an id and a label; in the lists of the first table, index 0 is a prompt
 * with the empty id, which is why several checks slice it off before looking at ids. Counts, id
 * ranges, stray blanks and letter forms are written out, so an edit to the data has to be matched
 * here.
 */
import {
  CityListVm,
  InpListVm,
  IntyListSB,
  IntyListVM,
  MUListVM,
  NoeParvazVM,
  StateListVM,
  cutListVm,
  pickerLabel,
  tobListVM,
  tobListVm,
  type PickerList,
} from './referenceLists';

const idsOf = (list: PickerList) => list.map((item) => item.id);

describe('reference lists', () => {
  it.each<[string, PickerList, number]>([
    ['StateListVM', StateListVM, 31],
    ['CityListVm', CityListVm, 448],
    ['MUListVM', MUListVM, 79],
    ['cutListVm', cutListVm, 278],
    ['InpListVm', InpListVm, 7],
    ['IntyListVM', IntyListVM, 2],
    ['IntyListSB', IntyListSB, 4],
    ['tobListVm', tobListVm, 3],
    ['tobListVM', tobListVM, 4],
  ])('%s starts with a prompt, then its choices', (_name, list, choices) => {
    expect(list).toHaveLength(choices + 1);
    expect(list[0].id).toBe('');
    expect(list[0].label.trim()).not.toBe('');
    expect(list.slice(1).every((item) => item.id !== '')).toBe(true);
  });

  it('the flight-type list has no prompt', () => {
    expect(idsOf(NoeParvazVM)).toEqual(['1', '2']);
  });

  it('ids are digit texts, unique within each list but the currencies', () => {
    // cutListVm is absent because its ids are letter codes and repeat.
    for (const list of [StateListVM, CityListVm, MUListVM, InpListVm, IntyListVM, IntyListSB]) {
      const ids = idsOf(list).slice(1);
      expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
      expect(new Set(ids).size).toBe(ids.length);
    }
    expect(MUListVM.slice(1).every((item) => /^16\d{1,3}$/.test(item.id))).toBe(true);
  });

  it('city ids are 64 to 511, each exactly once, and no city carries a province', () => {
    // The numeric comparator matters: sorted as text, 100 would come before 64.
    const ids = idsOf(CityListVm)
      .slice(1)
      .map(Number)
      .sort((a, b) => a - b);
    // 511 - 64 + 1 = 448, so this one equality rules out both gaps and repeats.
    expect(ids).toEqual(Array.from({ length: 448 }, (_, i) => 64 + i));
    expect(CityListVm.some((item) => item.parentId !== undefined)).toBe(false);
  });

  it('currencies repeat codes: 180 distinct, id equal to label, EUR many times', () => {
    const entries = cutListVm.slice(1);
    expect(entries.every((item) => item.id === item.label && /^[A-Z]{3}$/.test(item.id))).toBe(
      true,
    );
    // 278 entries with 180 distinct codes leave 98 repeats, so an id here does not identify one
    // entry.
    expect(new Set(idsOf(entries)).size).toBe(180);
    expect(entries.filter((item) => item.id === 'EUR').length).toBeGreaterThan(30);
    expect(entries[0].id).toBe('AFN');
    expect(entries[entries.length - 1].id).toBe('XAG');
  });

  it('keeps stray edge blanks exactly where the labels have them', () => {
    const padded = (list: PickerList) =>
      list.filter((item) => item.label !== item.label.trim()).map((item) => item.id);
    // The empty id is the prompt, whose label is padded as well; the others follow list order, not
    // numeric order.
    expect(padded(StateListVM)).toEqual(['', '55', '58']);
    expect(padded(CityListVm)).toEqual(['', '472', '328', '205']);
    expect(padded(MUListVM)).toEqual([]);
  });

  it('keeps the Arabic and Persian letter forms as they are', () => {
    // Kerman is written with the Arabic kaf, Kermanshah with the Persian one.
    expect(pickerLabel(StateListVM, '58')).toContain('\u0643');
    expect(pickerLabel(StateListVM, '50')).toContain('\u06A9');
  });
});

describe('pickerLabel', () => {
  it('finds the label by id compared as text', () => {
    expect(pickerLabel(tobListVm, '2')).toBe(tobListVm[2].label);
    expect(pickerLabel(tobListVm, 2)).toBe(tobListVm[2].label);
    expect(pickerLabel(cutListVm, 'USD')).toBe('USD');
    expect(pickerLabel(tobListVM, '')).toBe(tobListVM[0].label);
  });

  it.each([['9'], [9], ['02'], [' 2'], [null], [undefined]])(
    'gives the empty label for an id no entry has (%p)',
    (id) => {
      // '02' and ' 2' equal 2 as numbers but not as text; null and undefined do not fall back to
      // the prompt, whose id is the empty text.
      expect(pickerLabel(tobListVm, id)).toBe('');
    },
  );
});
