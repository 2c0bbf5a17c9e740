// A field's text that is filled again from its stored value when the controller
// announces the given id and the stored value has changed; other announcements of
// that id (a device list arriving, list or grid) leave unsaved typing alone.
import { useState } from 'react';
import { useUpdates, type StateController } from '../../../core';

export function useStoredText<Id extends string>(state: StateController<Id>, id: Id, read: () => string): [string, (text: string) => void] {
  useUpdates(state as StateController<string>, id);
  const version = state.version([id]);
  const [entry, setEntry] = useState(() => {
    const stored = read();
    return { version, stored, text: stored };
  });
  let current = entry;
  if (entry.version !== version) {
    const stored = read();
    current = { version, stored, text: stored === entry.stored ? entry.text : stored };
    setEntry(current);
  }
  return [current.text, (text) => setEntry({ ...current, text })];
}
