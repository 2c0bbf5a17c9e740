// The fields a controller face hands on to its modules (getter/setter pairs on its
// prototype), and which of them tell a watching view when replaced through the face.
import { reaction } from 'mobx';

export function delegatedFieldsTelling(face: object): { fields: string[]; told: string[] } {
  const fields = Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(face)))
    .filter(([, d]) => d.get && d.set)
    .map(([name]) => name);
  const record = face as Record<string, unknown>;
  const told: string[] = [];
  for (const name of fields) {
    const stop = reaction(() => record[name], () => told.push(name));
    const old = record[name];
    record[name] = Array.isArray(old) ? [] : typeof old === 'number' ? old + 1 : typeof old === 'string' ? `${old}x` : typeof old === 'boolean' ? !old : { ...(old as object) };
    if (record[name] === old) throw new Error(`${name} kept its value`);
    stop();
  }
  return { fields, told };
}
