// The tablet's room-based templates ("meeting", "eat", "movie", "read"): the rooms whose
// lights, curtains and air conditioners come in as actions on the left, the action
// devices on the right.
import type { TemplatePageProps } from './scene_pages';
import { PadActionSection, PadTemplateFrame } from './template_frame';
import { RoomSection } from './template_parts';

export function MeetingScenePage({ templateModel }: TemplatePageProps) {
  return <PadTemplateFrame screen="MeetingScenePage" templateModel={templateModel} left={() => <RoomSection />} right={() => <PadActionSection templateModel={templateModel} />} />;
}

export default MeetingScenePage;
