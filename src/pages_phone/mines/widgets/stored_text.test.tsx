// The name field of the floor and room pages: typing survives announcements that
// leave the stored name as it was, and gives way when the stored name changes.
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateController, flushUpdates, type UpdateIds } from '../../../core/controller';
import { useStoredText } from './stored_text';

const NameIds = { device: 'device' } as const;
type NameId = UpdateIds<typeof NameIds>;

class Names extends StateController<NameId> {
  stored = '厨房';
  announce(): void {
    this.update([NameIds.device]);
  }
}

function Field({ c }: { c: Names }) {
  const [name, setName] = useStoredText(c, NameIds.device, () => c.stored);
  return <input aria-label="name" value={name} onChange={(e) => setName(e.target.value)} />;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

afterEach(() => flushUpdates());

describe('useStoredText', () => {
  it.each([
    ['an announcement with the stored name unchanged keeps the typing', null, '西厨'],
    ['a changed stored name replaces the typing', '餐厅', '餐厅'],
  ])('%s', async (_case, newStored, shown) => {
    const c = new Names();
    const view = render(<Field c={c} />);
    const field = view.getByLabelText('name') as HTMLInputElement;
    expect(field.value).toBe('厨房');
    fireEvent.change(field, { target: { value: '西厨' } });
    expect(field.value).toBe('西厨');
    await act(async () => {
      if (newStored) c.stored = newStored;
      c.announce();
      await frame();
    });
    expect(field.value).toBe(shown);
    // typing goes on from there
    fireEvent.change(field, { target: { value: shown + '1' } });
    expect(field.value).toBe(shown + '1');
  });
});
