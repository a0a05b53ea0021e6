/*
 * Checks the search filter as a plain function, then the list window as a user meets it. `setup`
 * mounts the picker, opens it through its ref and hands back the spy for picks; the helpers read
 * the rows and the search box by their spoken names. `fireEvent` runs inside `act`, so the rows,
 * which follow the text in a transition, have settled when the next line looks. The last tests
 * count calls of `AppButton` to see which rows were drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal } from 'react-native';

import { CityListVm, cutListVm } from '../core/referenceLists';
import * as buttons from './AppButton';
import { filterPickerItems, ListPicker, type ListPickerHandle } from './ListPicker';

const labels = (list: { label: string }[]) => list.map((item) => item.label);

describe('filterPickerItems', () => {
  // The labels carry the differences under test: a trailing blank, ASCII digits, an Arabic yeh,
  // and capitals against small letters.
  const fixture = [
    { id: '', label: 'انتخاب شهر ' },
    { id: '1', label: 'Tehran' },
    { id: '2', label: 'کرج' },
    { id: '3', label: 'منطقه 12' },
    { id: '4', label: 'ياسوج' },
    { id: '5', label: 'TEHRANPARS' },
  ];

  // Both sides are upper-cased and then matched as they stand. 'tehr' becomes 'TEHR' and finds
  // both Latin entries, while the Persian yeh and digits are other characters than those in the
  // labels.
  it.each([
    ['the empty text keeps every entry in order', '', labels(fixture)],
    ['case is ignored for Latin letters', 'tehr', ['Tehran', 'TEHRANPARS']],
    ['a Persian text matches only those letters', 'کرج', ['کرج']],
    ['Persian digits do not match ASCII ones', '۱۲', []],
    ['an Arabic yeh does not match a Persian one', 'یاسوج', []],
    ['a trailing blank must be in the label', 'شهر ', ['انتخاب شهر ']],
    ['a leading blank is not trimmed away', ' Tehran', []],
  ])('%s', (_name, text, expected) => {
    expect(labels(filterPickerItems(fixture, text))).toEqual(expected);
  });

  it('finds every currency entry of USD for "usd"', () => {
    const found = filterPickerItems(cutListVm, 'usd');
    const usd = cutListVm.filter((item) => item.label.trim() === 'USD');
    // Guards the test itself: without a repeated USD entry the comparison below would say nothing
    // about repeats.
    expect(usd.length).toBeGreaterThan(1);
    expect(found).toEqual(usd);
  });
});

describe('ListPicker', () => {
  // The two EUR entries are separate objects with the same id and label, so neither value can tell
  // their rows apart.
  const list = [
    { id: '', label: 'نوع ارز را مشخص نمایید' },
    { id: 'EUR', label: 'EUR' },
    { id: 'EUR', label: 'EUR' },
    { id: 'AED', label: 'AED' },
    { id: 'USD', label: 'USD' },
  ];

  function setup(myList = list) {
    const ref = createRef<ListPickerHandle>();
    const onPick = jest.fn();
    render(<ListPicker ref={ref} myList={myList} modalTitle="ارز" onMemberClickHandler={onPick} />);
    act(() => ref.current!.show());
    return { ref, onPick };
  }
  // Matches the entries' names, which leaves out the close and clear buttons. `queryAll` gives an
  // empty list, not an error, when no row is shown.
  const rows = () => screen.queryAllByRole('button', { name: /^(EUR|AED|USD|نوع ارز)/ });
  const rowLabels = () => rows().map((row) => row.props.accessibilityLabel);
  const search = () => screen.getByLabelText('جستجو');

  it('refilters when one letter is replaced by another', () => {
    setup();
    fireEvent.changeText(search(), 'E');
    expect(rowLabels()).toEqual(['EUR', 'EUR', 'AED']);
    // The text keeps its length here, so a filter that reacted just to longer or shorter text
    // would fail. 'U' drops AED and brings back USD.
    fireEvent.changeText(search(), 'U');
    expect(rowLabels()).toEqual(['EUR', 'EUR', 'USD']);
  });

  it('reports the tapped entry itself and stays open; shared ids are separate rows', () => {
    // Set before `setup`, because React reports repeated keys through `console.error` while the
    // list is being drawn.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onPick } = setup();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    const eur = screen.getAllByRole('button', { name: 'EUR' });
    expect(eur).toHaveLength(2);
    // The prompt is `list[0]`, so the second EUR row stands for `list[2]`.
    fireEvent.press(eur[1]);
    expect(onPick).toHaveBeenCalledWith(list[2]);
    // The check above compares contents, which `list[1]` would pass as well; `toBe` asks for the
    // very object.
    expect(onPick.mock.calls[0][0]).toBe(list[2]);
    fireEvent.press(screen.getByRole('button', { name: 'نوع ارز را مشخص نمایید' }));
    expect(onPick).toHaveBeenLastCalledWith(list[0]);
    expect(screen.getByText('ارز')).toBeTruthy();
  });

  it('starts each opening from the whole list with an empty search box', () => {
    const { ref } = setup();
    fireEvent.changeText(search(), 'usd');
    expect(rows()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('ارز')).toBeNull();
    // Closing has unmounted the search box and the rows, so their state starts anew here.
    act(() => ref.current!.show());
    expect(search().props.value).toBe('');
    expect(rows()).toHaveLength(list.length);
  });

  it('keeps the clear button until pressed, which shows everything again', () => {
    setup();
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
    fireEvent.changeText(search(), 'A');
    // The empty text in between does not hide the button; pressing it does.
    fireEvent.changeText(search(), '');
    fireEvent.changeText(search(), 'AED');
    expect(rows()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(search().props.value).toBe('');
    expect(rows()).toHaveLength(list.length);
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
  });

  it('closes with the back key', () => {
    setup();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('ارز')).toBeNull();
  });

  it('shows the header and the search box for an empty list', () => {
    setup([]);
    expect(screen.getByText('ارز')).toBeTruthy();
    expect(search()).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('draws a city row once while it stays in view: narrowing draws none, widening only the rows that come back, and no key the clear button again', () => {
    // The prompt and twelve cities, all within the first rows drawn.
    const cities = CityListVm.slice(0, 13);
    setup(cities);
    // Set after `setup`, so the first drawing is not counted. The spy still calls the real button.
    const drawn = jest.spyOn(buttons, 'AppButton');
    const drawnCities = () => drawn.mock.calls.map(([props]) => props.title);
    try {
      fireEvent.changeText(search(), 'آ');
      fireEvent.changeText(search(), 'آب');
      fireEvent.changeText(search(), 'آبا');
      expect(screen.getAllByRole('button', { name: /^آبا/ })).toHaveLength(2);
      // The first key shows the clear button; no key draws a row.
      expect(drawnCities()).toEqual(['پاک کردن جستجو']);
      drawn.mockClear();

      // Backspace: آبدانان and آبيك come back, the two rows in view stay as they are.
      fireEvent.changeText(search(), 'آب');
      expect(drawnCities()).toEqual(['آبدانان', 'آبيك']);
      drawn.mockClear();
      fireEvent.changeText(search(), '');
      // Four rows were in view for 'آب', so of the 13 entries the other 9 are drawn.
      expect(drawnCities()).toHaveLength(cities.length - 4);
    } finally {
      // Runs after a failed check too, so the spy does not stay in place for the tests that
      // follow.
      drawn.mockRestore();
    }
  });

  it('keeps the rows of the whole city list that a key leaves in view undrawn, drawing only the rows it brings in', () => {
    setup([...CityListVm]);
    const others = ['بستن', 'پاک کردن جستجو'];
    // A long list mounts just part of its rows, so the tree is read before and after each key to
    // learn which ones are new.
    const mounted = () =>
      screen
        .getAllByRole('button')
        .map((row) => String(row.props.accessibilityLabel))
        .filter((label) => !others.includes(label));
    const drawn = jest.spyOn(buttons, 'AppButton');
    const drawnRows = () =>
      drawn.mock.calls.map(([props]) => props.title).filter((title) => !others.includes(title));
    try {
      // Narrowing far past the rows in view, then widening a little: each time only the rows that
      // were not mounted before are drawn.
      for (const text of ['شهر', 'شه']) {
        const before = new Set(mounted());
        drawn.mockClear();
        fireEvent.changeText(search(), text);
        const after = mounted();
        // Makes sure that some rows did stay; otherwise the next check would prove nothing about
        // them.
        expect(after.filter((label) => before.has(label)).length).toBeGreaterThan(2);
        // Sorted on both sides, since rows need not be drawn in the order in which they stand in
        // the tree.
        expect(drawnRows().sort()).toEqual(after.filter((label) => !before.has(label)).sort());
      }
    } finally {
      drawn.mockRestore();
    }
  });
});
