import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core';
import { clearNavigator, renderScreen } from '../../../test/harness';
import { RoomController } from '../../states/room_controller';
import { RoomDeviceController } from '../../states/room_device_controller';
import type { PdfViewerProps } from './pdf_viewer';

const download = vi.hoisted(() => ({ fn: vi.fn() }));

vi.mock('../../native/pdf_download', async (original) => ({
  ...(await original<typeof import('../../native/pdf_download')>()),
  createFileOfPdfUrl: download.fn,
}));

// The viewer stands in with buttons that fire its callbacks.
vi.mock('./pdf_viewer', () => ({
  PdfViewer: (props: PdfViewerProps) => (
    <div data-testid="viewer" data-bytes={props.data.length}>
      <button onClick={() => props.onRender?.(2)}>render</button>
      <button onClick={() => props.onError?.('Invalid PDF structure.')}>error</button>
      <button onClick={() => props.onPageError?.(1, 'bad page')}>page error</button>
      <button onClick={() => props.onPageChanged?.(1, 2)}>page</button>
      <button onClick={() => props.onLinkHandler?.('https://example.com/')}>link</button>
    </div>
  ),
}));

const { PDFScreen, documentNotLoadedText, documentNotShownText } = await import('./webview');

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const progress = () => document.querySelector('.pdf-progress');
const errorText = () => document.querySelector('.pdf-error')?.textContent ?? null;
const viewer = () => screen.queryByTestId('viewer');
const file = { path: 'docs/doc-1.pdf', bytes: new Uint8Array([37, 80, 68, 70, 45]) };

let pending: ReturnType<typeof deferred<typeof file>>;

beforeEach(() => {
  registry.clear();
  registry.put(new RoomController());
  const c = RoomDeviceController.register('0');
  c.changeCurrentPdfUrl('/platform/static/pad/docs/manual.pdf', '电子说明书');
  pending = deferred();
  download.fn.mockReset().mockReturnValue(pending.promise);
});

afterEach(() => {
  clearNavigator();
  cleanup();
});

describe('PDFScreen layers', () => {
  it('downloads the current address under its title; progress until drawn, then the viewer alone', async () => {
    renderScreen(() => <PDFScreen />);
    expect(download.fn).toHaveBeenCalledWith('/platform/static/pad/docs/manual.pdf');
    expect(document.querySelector('.vesk-app-bar-title')?.textContent).toBe('电子说明书');
    expect(progress()).not.toBeNull();
    expect(viewer()).toBeNull();

    await act(async () => pending.resolve(file));
    expect(viewer()?.getAttribute('data-bytes')).toBe('5');
    expect(progress()).not.toBeNull();

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText('page'));
    fireEvent.click(screen.getByText('link'));
    expect(log.mock.calls.map((c) => c[0])).toEqual(['page change: 1/2', 'goto uri: https://example.com/']);
    expect(progress()).not.toBeNull();

    fireEvent.click(screen.getByText('render'));
    expect(progress()).toBeNull();
    expect(errorText()).toBeNull();
    expect(viewer()).not.toBeNull();
    log.mockRestore();
  });

  it.each([
    ['error', 'Invalid PDF structure.'],
    ['page error', '1: bad page'],
  ])('a viewer %s shows a plain text over the viewer, before or after drawing; its own text goes to the console', async (button, description) => {
    renderScreen(() => <PDFScreen />);
    await act(async () => pending.resolve(file));
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText(button));
    expect(errorText()).toBe(documentNotShownText);
    expect(logged.mock.calls.map((c) => String(c[0]))).toContain(`document: ${description}`);
    expect(progress()).toBeNull();
    fireEvent.click(screen.getByText('render'));
    expect(errorText()).toBe(documentNotShownText);
    expect(viewer()).not.toBeNull();
  });

  it('a failed download shows the error text in place of the progress indicator', async () => {
    renderScreen(() => <PDFScreen />);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => pending.reject(new Error('Error parsing asset file!')));
    expect(errorText()).toBe(documentNotLoadedText);
    expect(progress()).toBeNull();
    expect(viewer()).toBeNull();
  });

  it('"重试" after a failed download downloads the same address again; a viewer error offers none', async () => {
    renderScreen(() => <PDFScreen />);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => pending.reject(new Error('Error parsing asset file!')));
    expect(errorText()).toBe(documentNotLoadedText);
    const again = deferred<typeof file>();
    download.fn.mockReturnValue(again.promise);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(download.fn.mock.calls).toEqual([['/platform/static/pad/docs/manual.pdf'], ['/platform/static/pad/docs/manual.pdf']]);
    expect(errorText()).toBeNull();
    expect(progress()).not.toBeNull();

    await act(async () => again.resolve(file));
    fireEvent.click(screen.getByText('error'));
    expect(errorText()).toBe(documentNotShownText);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('a download finishing after the page closed changes nothing', async () => {
    renderScreen(() => <PDFScreen />);
    clearNavigator();
    await act(async () => pending.resolve(file));
    expect(viewer()).toBeNull();
  });
});
