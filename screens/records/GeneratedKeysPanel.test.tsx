import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { copyToClipboard } from '../../core/clipboard';
import { exportCsrKeys } from './exportCsrKeys';
import { GeneratedKeysPanel } from './GeneratedKeysPanel';
import { EXPORT_NEEDS_ANDROID } from './keyGeneration';

jest.mock('../../core/clipboard', () => ({ copyToClipboard: jest.fn() }));
jest.mock('./exportCsrKeys', () => ({ exportCsrKeys: jest.fn() }));

const copy = copyToClipboard as jest.Mock;
const exportKeys = exportCsrKeys as jest.Mock;

const keys = {
  csr: '-----BEGIN CERTIFICATE REQUEST-----\nCSR\n-----END CERTIFICATE REQUEST-----',
  publicKey: '-----BEGIN PUBLIC KEY-----\nPUB\n-----END PUBLIC KEY-----',
  privateKey: '-----BEGIN PRIVATE KEY-----\nPRIV\n-----END PRIVATE KEY-----',
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  copy.mockReset();
  exportKeys.mockReset();
});

describe('GeneratedKeysPanel', () => {
  it('shows the request and public key, and the private key only on request', () => {
    render(<GeneratedKeysPanel keys={keys} onUsePrivateKey={jest.fn()} />);
    expect(screen.getByLabelText('درخواست گواهی (CSR) ساخته‌شده').props.value).toBe(keys.csr);
    expect(screen.getByLabelText('کلید عمومی ساخته‌شده').props.value).toBe(keys.publicKey);
    // Key text reads left to right in a fixed-width face, and cannot be edited.
    const shown = screen.getByLabelText('کلید عمومی ساخته‌شده');
    expect(shown.props.editable).toBe(false);
    const look = StyleSheet.flatten(shown.props.style);
    expect(look).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
    expect(['monospace', 'Menlo']).toContain(look.fontFamily);
    expect(screen.queryByLabelText('کلید خصوصی ساخته‌شده')).toBeNull();
    expect(screen.getByText('کلید خصوصی پنهان است.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'نمایش کلید خصوصی' }));
    expect(screen.getByLabelText('کلید خصوصی ساخته‌شده').props.value).toBe(keys.privateKey);
    expect(screen.getByRole('button', { name: 'پنهان کردن کلید خصوصی' })).toBeTruthy();
  });

  it('copies the hidden private key and says so', async () => {
    copy.mockResolvedValue(true);
    render(<GeneratedKeysPanel keys={keys} onUsePrivateKey={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'کپی کلید خصوصی' }));
    });
    expect(copy).toHaveBeenCalledWith(keys.privateKey);
    expect(screen.getByText('کلید خصوصی کپی شد.')).toBeTruthy();
  });

  it('reports a refused copy', async () => {
    copy.mockResolvedValue(false);
    render(<GeneratedKeysPanel keys={keys} onUsePrivateKey={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'کپی درخواست گواهی (CSR)' }));
    });
    expect(screen.getByText('کپی انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
  });

  it('runs one export at a time and shows its outcome', async () => {
    const pending = deferred<boolean>();
    exportKeys.mockReturnValue(pending.promise);
    render(<GeneratedKeysPanel keys={keys} onUsePrivateKey={jest.fn()} />);
    const zip = screen.getByRole('button', { name: 'دانلود فایل ZIP کلیدها' });
    fireEvent.press(zip);
    fireEvent.press(zip);
    expect(exportKeys).toHaveBeenCalledTimes(1);
    expect(screen.getByText('در حال ذخیره ZIP…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'کپی کلید عمومی' })).toBeDisabled();
    await act(async () => pending.resolve(false));
    expect(screen.getByText('ذخیره فایل لغو شد.')).toBeTruthy();
    expect(screen.getByText('دانلود فایل ZIP')).toBeTruthy();
  });

  it.each([
    [() => Promise.resolve(true), 'فایل ZIP شامل هر سه فایل متنی ذخیره شد.'],
    [() => Promise.reject(new Error(EXPORT_NEEDS_ANDROID)), EXPORT_NEEDS_ANDROID],
  ])('shows the export notice %#', async (outcome, text) => {
    exportKeys.mockImplementation(outcome);
    render(<GeneratedKeysPanel keys={keys} onUsePrivateKey={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'دانلود فایل ZIP کلیدها' }));
    });
    expect(exportKeys).toHaveBeenCalledWith(keys);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands the private key to the form', () => {
    const use = jest.fn();
    render(<GeneratedKeysPanel keys={keys} onUsePrivateKey={use} />);
    fireEvent.press(screen.getByRole('button', { name: 'استفاده از کلید خصوصی در فرم' }));
    expect(use).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('کلید خصوصی در فرم قرار گرفت. برای نگهداری آن، ذخیره پروفایل را بزنید.'),
    ).toBeTruthy();
  });

  it('does nothing while disabled', () => {
    const use = jest.fn();
    render(<GeneratedKeysPanel keys={keys} onUsePrivateKey={use} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'دانلود فایل ZIP کلیدها' }));
    fireEvent.press(screen.getByRole('button', { name: 'استفاده از کلید خصوصی در فرم' }));
    expect(exportKeys).not.toHaveBeenCalled();
    expect(use).not.toHaveBeenCalled();
  });
});
