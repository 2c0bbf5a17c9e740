// Parses large reply texts off the page's thread (see json_wire).
import { wireMessages } from './json_wire';

self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  for (const message of wireMessages(event.data.id, event.data.text)) self.postMessage(message);
};
