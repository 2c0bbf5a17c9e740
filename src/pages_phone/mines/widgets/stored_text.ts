// A field's text that is filled again from its stored value whenever the controller
// announces the given id, so unsaved typing gives way to the stored value.
import { useState } from 'react';
import { useUpdates, type StateController } from '../../../core';

export function useStoredText<Id extends string>(state: StateController<Id>, id: Id, read: () => string): [string, (text: string) => void] {
  useUpdates(state as StateController<string>, id);
  const version = state.version([id]);
  const [entry, setEntry] = useState(() => ({ version, text: read() }));
  let current = entry;
  if (entry.version !== version) {
    current = { version, text: read() };
    setEntry(current);
  }
  return [current.text, (text) => setEntry({ version, text })];
}
