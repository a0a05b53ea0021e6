/*
 * Checks that only the two booleans give a known state, and that the visible text and the spoken
 * label agree for each value.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StatusBadge } from './StatusBadge';

describe('StatusBadge', () => {
  it.each<[string, unknown, string]>([
    ['true', true, 'فعال'],
    ['false', false, 'غیرفعال'],
    ['the number 1', 1, 'وضعیت نامشخص'],
    ['the number 0', 0, 'وضعیت نامشخص'],
    ['the text true', 'true', 'وضعیت نامشخص'],
    ['null', null, 'وضعیت نامشخص'],
    ['no value', undefined, 'وضعیت نامشخص'],
  ])('for %s reads %s', async (_name, value, text) => {
    render(<StatusBadge value={value} />);
    // Lets async work started by the mount settle inside act before the queries.
    await act(async () => {});
    expect(screen.getByLabelText(`وضعیت: ${text}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
