/*
 * Renders PackageCard with and without a usable name and finds its heading by the role "header",
 * which CoopText sets for headings.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PackageCard } from './CustomerViews';

describe('PackageCard', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['blank', '  '],
  ])('a package whose name is %s has no heading and shows no stand-in for it', (_, name) => {
    render(<PackageCard item={{ packageName: name, isActive: true, amount: 1000 }} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    // Proves that the card did render; on an empty tree the two absence checks above would pass
    // too.
    expect(screen.getByText('فعال')).toBeTruthy();
  });

  it('heads a named package with its name', () => {
    render(<PackageCard item={{ packageName: 'طرح یک‌ساله' }} />);
    expect(screen.getByRole('header', { name: 'طرح یک‌ساله' })).toBeTruthy();
  });
});
